/** The device's preferred locales (navigator.languages in the browser, through the same library). */
import { getLocales } from 'expo-localization';

/** The first preferred locale's tag, "en" when the list is empty; throws when the read fails. */
export function firstLocaleTag(): string {
  return getLocales()[0]?.languageTag || 'en';
}
