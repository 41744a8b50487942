/**
 * The suggested answer to the partner's last line and the translation of a
 * partner line. A sentence the tables do not hold comes back in brackets,
 * untranslated, so a caption still shows where its translation goes.
 */
import type { TargetCode } from '../../src/core/targets';
import { fill, gloss, intentOf, knownPhrase, PHRASEBOOKS } from './phrases';

export type HintAsk = { ask: string; name: string; term: string; force: boolean; target: TargetCode; lang: string };

export type Suggestion = { en: string; ko: string; rd: string };

export function suggestAnswer(a: HintAsk): Suggestion {
  const book = PHRASEBOOKS[a.target];
  const intent = intentOf(a.ask);
  // While a term is drilled, the answer is the term itself, so the user can read it out.
  const phrase =
    a.force && a.term ? fill(book.drill, 'term', a.term) : intent === 'name' && a.name ? fill(book.name, 'name', a.name) : book.answers[intent];
  return { en: phrase.text, ko: gloss(phrase, a.lang), rd: phrase.rd ?? '' };
}

const SENTENCES = /[^.!?。！？]+[.!?。！？]*/g;

export function translateLine(target: TargetCode, text: string, lang: string): { ko: string; rd: string } {
  const whole = knownPhrase(target, text);
  if (whole) return { ko: gloss(whole, lang), rd: whole.rd ?? '' };
  const parts = (text.match(SENTENCES) ?? []).map((s) => s.trim()).filter(Boolean);
  const known = parts.map((s) => ({ s, phrase: knownPhrase(target, s) }));
  return {
    ko: known.map(({ s, phrase }) => (phrase ? gloss(phrase, lang) : `[${s}]`)).join(' '),
    rd: known
      .map(({ phrase }) => phrase?.rd ?? '')
      .filter(Boolean)
      .join(' '),
  };
}
