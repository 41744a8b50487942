/** Text tables that several screens read: the personalization texts of the home, report and memory screens. */
export { personalizationText, type PersonalizationTextKey, type PersonalizationTexts } from './personalizationText';
