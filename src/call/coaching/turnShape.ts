/** The shape of a partner turn: how many sentences it has and what kind of question ends it. */
import { textOf, wordsIn } from './speech';

const CLOSERS = `"')\\]`;
const SENTENCE_END = new RegExp(`[.!?]+[${CLOSERS}]?(?=\\s|$)`, 'g');
const QUESTION_END = new RegExp(`\\?[${CLOSERS}]?$`);
const OR_WORD = /\bor\b/i;
const YES_NO_START = /^(?:do|did|does|are|is|can|could|would|will|have|has|was|were|should|shall)\b/i;
const SHORT_ANSWER_START = /^(?:why|when|where|which|who|how\s+(?:long|many|much))\b/i;

export function sentenceCount(text: unknown): number {
  const cleaned = textOf(text)
    .replace(/\.{2,}|…/g, ' ')
    // a decimal point ends no sentence
    .replace(/(\d)\.(?=\d)/g, '$1');
  return cleaned.match(SENTENCE_END)?.length ?? 0;
}

export function endsWithQuestion(text: unknown): boolean {
  return QUESTION_END.test(textOf(text).trim());
}

/** Whether the turn ends with a question that can be answered in a word. */
export function answerableShort(text: unknown): boolean {
  const trimmed = textOf(text).trim();
  if (!endsWithQuestion(trimmed)) return false;
  const pieces = trimmed
    .split(/[.!?]/)
    .map((piece) => piece.trim())
    .filter(Boolean);
  const last = pieces[pieces.length - 1] ?? '';
  return OR_WORD.test(last) || YES_NO_START.test(last) || SHORT_ANSWER_START.test(last) || wordsIn(last) <= 6;
}
