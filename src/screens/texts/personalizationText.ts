/** The memory, preference and carried-practice texts of the home, report and memory screens, by interface language. */
import { PERSONALIZATION_TEXT_EN } from './personalizationText.en';
import { PERSONALIZATION_TEXT_KO, type PersonalizationTextKey } from './personalizationText.ko';

export type { PersonalizationTextKey };
export type PersonalizationTexts = Readonly<Record<PersonalizationTextKey, string>>;

/** Korean only for exactly "ko"; English for any other value or none. */
export function personalizationText(language?: unknown): PersonalizationTexts {
  return language === 'ko' ? PERSONALIZATION_TEXT_KO : PERSONALIZATION_TEXT_EN;
}
