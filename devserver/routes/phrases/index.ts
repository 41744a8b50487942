/**
 * What the development server knows of each practice language: partner lines
 * with their meanings, suggested answers, drill and setup lines, expressions
 * and words worth learning. The hint, translation and report routes draw on
 * these tables, so their replies follow what was really said in a call.
 */
import { termSpoken } from '../../../src/call/coaching/speech';
import type { TargetCode } from '../../../src/core/targets';
import { DE } from './de';
import { EN } from './en';
import { ES } from './es';
import { FR } from './fr';
import { IT } from './it';
import { JA } from './ja';
import { KO } from './ko';
import type { Intent, Phrase, Phrasebook } from './types';
import { ZH } from './zh';

export type { Expression, Intent, Phrase, Phrasebook } from './types';

export const PHRASEBOOKS: Record<TargetCode, Phrasebook> = { en: EN, ja: JA, zh: ZH, es: ES, fr: FR, de: DE, it: IT, ko: KO };

/** Checked in order: a line that asks a name and says hello is a name question, and "would you like to" asks for a yes or no. */
const INTENTS: [Intent, RegExp][] = [
  ['name', /\bname\b|call you|이름|불러|名前|お呼び|名字|称呼|叫什么|nombre|te llamo|llamas|llamarte|\bnom\b|t'appeler|heißt|nennen|chiamarti|chiami|\bnome\b/i],
  ['job', /what do you do|for a living|\bjob\b|\bwork\b|직업|무슨 일|하는 일|仕事|工作|dedicas|trabajo|trabajas|dans la vie|travail|métier|beruflich|Beruf|arbeitest|lavoro|lavori/i],
  ['greet', /how are you|how's it going|how have you been|how was your day|잘 지내|어떻게 지내|元気|你好吗|怎么样|qué tal|cómo estás|ça va|comment vas|wie geht|come stai|come va/i],
  ['yesno', /shall we|should we|how about|want to|would you like|할까요|해 볼까|할래|ましょうか|みませんか|好吗|要不要|hacemos|quieres|vamos a|on essaie|tu veux|sollen wir|wollen wir|proviamo|vuoi/i],
  ['like', /\blike\b|enjoy|hobby|hobbies|free time|weekend|좋아|취미|주말|好き|趣味|週末|喜欢|爱好|周末|gusta|fines? de semana|aimes|week-end|loisirs|magst|Wochenende|piace|fine settimana|tempo libero/i],
];

export function intentOf(text: string): Intent {
  return INTENTS.find(([, pattern]) => pattern.test(text))?.[0] ?? 'other';
}

/** The phrase's meaning in the user's language: Korean for a Korean interface, else English. */
export function gloss(phrase: { ko: string; en: string }, lang: string): string {
  return lang === 'ko' ? phrase.ko : phrase.en;
}

export function fill(phrase: Phrase, key: 'name' | 'term', value: string): Phrase {
  const put = (s: string) => s.split(`{${key}}`).join(value);
  return { text: put(phrase.text), ko: put(phrase.ko), en: put(phrase.en), ...(phrase.rd !== undefined && { rd: put(phrase.rd) }) };
}

/** Case, spacing and the blank French sets before "?" or "!" do not tell two sentences apart. */
function key(text: string): string {
  return text
    .normalize('NFC')
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .replace(/ ([?!:;»])/g, '$1')
    .trim();
}

const KNOWN = new Map<TargetCode, Map<string, Phrase>>(
  (Object.keys(PHRASEBOOKS) as TargetCode[]).map((code) => {
    const book = PHRASEBOOKS[code];
    const phrases = [...book.partner, ...Object.values(book.answers), ...book.expressions.map((e) => e.eg)];
    return [code, new Map(phrases.map((p) => [key(p.text), p]))];
  }),
);

export function knownPhrase(target: TargetCode, text: string): Phrase | undefined {
  return KNOWN.get(target)?.get(key(text));
}

const CJK_OR_HANGUL = /[\u3040-\u30ff\u3400-\u9fff\uac00-\ud7af]/;

/** Whether a word occurs in a text: inside CJK or Hangul text any occurrence counts, elsewhere whole words, plurals included. */
export function hasWord(text: string, word: string): boolean {
  if (!word) return false;
  if (CJK_OR_HANGUL.test(word)) return text.includes(word);
  const escaped = word.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`(^|[^\\p{L}])${escaped}(e?s)?([^\\p{L}]|$)`, 'iu').test(text);
}

/** Whether a term was said in a text: by the app's own stem rule, or as a whole word or phrase where stems do not apply. */
export function termIn(term: string, text: string): boolean {
  return termSpoken(term, text) || hasWord(text, term);
}
