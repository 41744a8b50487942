/** The text table of partner editing, chosen by the interface language. */
import { PARTNER_TEXT_EN } from '@/partner/editing/partnerText.en';
import { PARTNER_TEXT_KO, type PartnerTextKey } from '@/partner/editing/partnerText.ko';

export type { PartnerTextKey };
export type PartnerTexts = Readonly<Record<PartnerTextKey, string>>;

/** Korean for "ko", English for every other value. */
export function partnerText(lang: unknown): PartnerTexts {
  return lang === 'ko' ? PARTNER_TEXT_KO : PARTNER_TEXT_EN;
}

/** Own keys only: a code such as "constructor" must not reach the object prototype. */
export function hasPartnerText(texts: PartnerTexts, code: string): code is PartnerTextKey {
  return Object.prototype.hasOwnProperty.call(texts, code);
}

/** The shown text of an error code: its own entry, else the generic photo failure. */
export function partnerError(texts: PartnerTexts, code: string): string {
  return hasPartnerText(texts, code) ? texts[code] : texts.photoFailed;
}
