/** The personalization texts of the home, report and memory screens. */
export { personalizationText, type PersonalizationTextKey, type PersonalizationTexts } from './personalizationText';
