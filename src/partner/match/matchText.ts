/** The text table of the partner match, chosen by the interface language. */
import { MATCH_TEXT_EN } from '@/partner/match/matchText.en';
import { MATCH_TEXT_KO, type MatchTextKey } from '@/partner/match/matchText.ko';

export type { MatchTextKey };
export type MatchTexts = Readonly<Record<MatchTextKey, string>>;

/** Korean for "ko", English for every other value. */
export function matchText(lang: unknown): MatchTexts {
  return lang === 'ko' ? MATCH_TEXT_KO : MATCH_TEXT_EN;
}

/** Own keys only: a code such as "constructor" must not reach the object prototype. */
export function hasMatchText(texts: MatchTexts, code: string): code is MatchTextKey {
  return Object.prototype.hasOwnProperty.call(texts, code);
}
