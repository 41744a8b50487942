/**
 * Speech heuristics over transcripts: word counts (CJK two characters to a
 * word), how Korean a text is, whether a practised term was said, and the
 * filters for transcripts that cannot be real. Missing texts count as empty,
 * so none of these throws on odd input.
 */
import { upperMedian } from '@/call/records';

/** Kana, CJK ideographs with extension A, and compatibility ideographs: two of them make a word. */
export const CJK_CHARS = /[\u3040-\u30FF\u3400-\u9FFF\uF900-\uFAFF]/;

const CJK_ALL = new RegExp(CJK_CHARS.source, 'g');
const HANGUL = /[가-힣]/;
const HANGUL_ALL = /[가-힣]/g;
const LETTERS_ALL = /[가-힣A-Za-z]/g;
const ASCII_WORDS = /[A-Za-z']+/g;
const TERM_WORDS = /[a-z']+|[가-힣]+/g;

export type Turn = { who?: string; text?: string };

export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function hasHangul(text: unknown): boolean {
  return HANGUL.test(textOf(text));
}

/** Characters, not UTF-16 units, so a cut never splits an emoji. */
export function cutChars(text: string, max: number): string {
  return Array.from(text).slice(0, max).join('');
}

export function wordsIn(text: unknown): number {
  const trimmed = textOf(text).trim();
  if (!trimmed) return 0;
  const cjk = trimmed.match(CJK_ALL)?.length ?? 0;
  const pieces = trimmed.replace(CJK_ALL, ' ').split(/\s+/).filter(Boolean).length;
  // Math.round takes a half up, as a lone ideograph still counts as a word.
  return pieces + Math.round(cjk / 2);
}

export function countWords(turns: unknown): number {
  if (!Array.isArray(turns)) return 0;
  return turns.reduce((sum: number, turn: Turn | null) => sum + wordsIn(turn?.text), 0);
}

function hangulShare(text: string): { hangul: number; letters: number } {
  return {
    hangul: text.match(HANGUL_ALL)?.length ?? 0,
    letters: text.match(LETTERS_ALL)?.length ?? 0,
  };
}

export function isKorean(text: unknown): boolean {
  const { hangul, letters } = hangulShare(textOf(text));
  return letters > 0 && hangul > letters / 2;
}

/** Percentage of Hangul among the partner's letters; null when the partner said no letters. */
export function koRatio(turns: unknown): number | null {
  if (!Array.isArray(turns)) return null;
  const said = turns
    .filter((turn: Turn | null) => turn?.who === 'ai')
    .map((turn: Turn) => textOf(turn.text))
    .join(' ');
  const { hangul, letters } = hangulShare(said);
  return letters === 0 ? null : Math.round((100 * hangul) / letters);
}

function stem(word: string): string {
  if (HANGUL.test(word[0])) return word.slice(0, 2);
  return word.length > 4 ? word.slice(0, 4) : word;
}

function stems(text: string): string[] {
  return (text.toLowerCase().match(TERM_WORDS) ?? []).filter((w) => w.length >= 2).map(stem);
}

/**
 * Whether the term was said: at least three quarters of its word stems occur
 * in the text in order, so "make a reservation" is heard in "make one reservation".
 */
export function termSpoken(term: unknown, text: unknown): boolean {
  const wanted = stems(textOf(term));
  if (wanted.length === 0) return false;
  const heard = stems(textOf(text));
  let from = 0;
  let found = 0;
  for (const s of wanted) {
    const at = heard.indexOf(s, from);
    if (at >= 0) {
      found += 1;
      from = at + 1;
    }
  }
  return found >= Math.max(1, Math.ceil(0.75 * wanted.length));
}

export function termSpokenIn(turns: unknown, term: unknown): boolean {
  if (!Array.isArray(turns)) return false;
  return turns.some((turn: Turn | null) => termSpoken(term, turn?.text));
}

function stripped(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z ]/g, ' ')
    .replace(/ +/g, ' ')
    .trim();
}

/**
 * A transcript that is little more than the planted terms themselves: the
 * recogniser hearing the partner's own words, not the user.
 */
export function looksLikePlantedEcho(text: unknown, terms: unknown): boolean {
  if (!Array.isArray(terms) || terms.length < 2) return false;
  const said = textOf(text);
  if (terms.filter((term) => termSpoken(term, said)).length < 2) return false;
  let rest = stripped(said);
  for (const term of terms) {
    for (const piece of stripped(textOf(term)).split(' ').filter(Boolean)) {
      rest = rest.replace(piece, '');
    }
  }
  return rest.replace(/\s/g, '').length < 12;
}

/** More words than anyone says in the talk time: 2 plus 4 a second. */
export function implausibleSpeech(text: unknown, talkMs: unknown): boolean {
  if (typeof talkMs !== 'number' || !Number.isFinite(talkMs) || talkMs <= 0) return false;
  const words = textOf(text).match(ASCII_WORDS)?.length ?? 0;
  return words > 2 + (4 * talkMs) / 1000;
}

const GOODBYE_EN =
  /\b(?:bye|goodbye|talk\s+(?:to\s+you\s+)?(?:soon|later|then)|take\s+care|see\s+you|catch\s+you|have\s+a\s+(?:good|great|nice)\s+(?:one|day|night|evening|weekend))\b/i;
const GOODBYE_KO = /안녕히|다음에 (?:또 )?(?:봐|얘기|통화)/;

export function isGoodbye(text: unknown): boolean {
  const said = textOf(text);
  return GOODBYE_EN.test(said) || GOODBYE_KO.test(said);
}

/** Upper median of the numbers given; null for an empty list or one that is not a list. */
export function med(values: unknown): number | null {
  return Array.isArray(values) ? upperMedian(values as number[]) : null;
}
