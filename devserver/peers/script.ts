/**
 * The short scripted conversation that both fake peers follow: its questions
 * in the practice language (English, or a phrasebook's partner lines, whose
 * meanings and readings the translation route knows), the rest in English.
 */
import type { TargetCode } from '../../src/core/targets';
import { PHRASEBOOKS } from '../routes/phrases';

export const PARTNER_LINES = [
  "Hi! It's so good to hear you. How are you doing today?",
  'That sounds great. What did you do last weekend?',
  'Oh, nice! Who did you go with?',
  'That sounds like fun. What are you planning for this weekend?',
  'I hope it goes well. Do you like to cook at home?',
  "Cool! What's your favourite dish to make?",
];

/** What the peers say the user said, one per heard turn, in step with the partner's questions. */
export const USER_LINES = [
  // A slip the report corrects ("very like" to "really like"), so every call has a fix to show.
  "I'm doing well, thank you. I very like my new job.",
  'I went hiking in the mountains, but I had to take a rain check on the lake.',
  'I went with two friends from work.',
  "I'm going to visit my parents, I think.",
  "Yes, let's try that! I cook on Sundays.",
  'I like making kimchi stew.',
];

/** The partner's answer once the app has asked it to close the call. */
export const GOODBYE_LINE = "I'd love to hear how your weekend goes next time. Bye for now!";

/** Whether a hidden note asks the partner to close the call (the app's closing note says it is time to end). */
export function asksToClose(note: unknown): boolean {
  return typeof note === 'string' && note.includes('통화를 마칠 시간');
}

export const NOT_HEARD_LINE = "Sorry, I didn't catch that. Could you say it again?";

/** Outside English, a phrasebook's lines but its last, which takes leave: the goodbye stays one the app recognises. */
function questions(target: TargetCode): readonly string[] {
  return target === 'en' ? PARTNER_LINES : PHRASEBOOKS[target].partner.slice(0, -1).map((p) => p.text);
}

export function partnerLine(turn: number, target: TargetCode = 'en'): string {
  const lines = questions(target);
  return lines[turn % lines.length];
}

/**
 * The Gemini partner reads one stage direction aloud at the end of its fourth
 * line, as a real model sometimes does, so that the app's guard has work.
 */
export const LEAKED_DIRECTION = ' [장면 전환] The café gets busy.';
export const LEAK_TURN = 3;

/** What the Gemini partner says at a turn of the script, the stage direction included. */
export function geminiLine(turn: number, target: TargetCode = 'en'): string {
  return turn === LEAK_TURN ? partnerLine(turn, target) + LEAKED_DIRECTION : partnerLine(turn, target);
}

export function userLine(turn: number): string {
  return USER_LINES[turn % USER_LINES.length];
}

/** The partner's repeat after a resumption asks for the last question again. */
export function repeatLine(last: string): string {
  return `Sorry, the line cut out. ${last}`;
}

/** Seconds of speech for a line: about a third of a second a word, at least one second. */
export function speechSeconds(line: string): number {
  return Math.max(1, line.split(/\s+/).length * 0.32);
}

/** Token counts a service would report for a turn. */
export function usageFor(line: string, turn: number) {
  const words = line.split(/\s+/).length;
  return { prompt: 40 + 12 * turn, response: 2 * words, cached: 24 };
}
