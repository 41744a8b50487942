/** What the in-call screen shows, worked out from one engine state copy. */
import { autoLabel, type EngineState, type Hint, type Turn } from '@/call/engine';
import { isKorean } from '@/call/coaching';
import { t, type MessageKey } from '@/core/i18n';

import type { ScriptFlags } from './script';

type Status = EngineState['status'];

/** The last line of each side; lines change in place, so nothing here is kept between renders. */
export function lastTurns(turns: readonly Turn[]): { me: Turn | null; ai: Turn | null } {
  let me: Turn | null = null;
  let ai: Turn | null = null;
  for (let i = turns.length - 1; i >= 0 && (me === null || ai === null); i -= 1) {
    const turn = turns[i];
    if (turn.who === 'me') me ??= turn;
    else if (turn.who === 'ai') ai ??= turn;
  }
  return { me, ai };
}

export function talkLabel(st: Pick<EngineState, 'talking' | 'auto' | 'sendLabel'>): MessageKey {
  if (st.talking) return st.auto ? 'call.sendNow' : 'call.send';
  return st.sendLabel === 'call.notHeard' ? 'call.notHeard' : 'call.ptt';
}

export function statusLabel(st: Pick<EngineState, 'auto' | 'talking' | 'sendLabel' | 'status' | 'aiLevel'>): MessageKey {
  if (st.auto) return autoLabel(st);
  return st.talking ? 'call.listening' : st.sendLabel;
}

/** The engine's error is one of the two texts that mean the microphone is refused. */
export function micBlocked(error: string | null): boolean {
  return error !== null && (error === t('mic.NotAllowedError') || error === t('mic.app'));
}

export function firstTipShown(st: Pick<EngineState, 'auto' | 'status' | 'turns'>, savedCalls: unknown): boolean {
  const noneSaved = !Array.isArray(savedCalls) || savedCalls.length === 0;
  return !st.auto && st.status === 'live' && noneSaved && !st.turns.some((turn) => turn.who === 'me');
}

/** "call.connecting" and "call.reconnecting" while the status says so, else minutes and two-digit seconds. */
export function clockText(st: Pick<EngineState, 'status' | 'elapsedMs'>): string {
  if (st.status === 'connecting') return t('call.connecting');
  if (st.status === 'reconnecting') return t('call.reconnecting');
  const seconds = Math.max(0, Math.floor(st.elapsedMs / 1000)) || 0;
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/** The portrait and its clipped box: smaller on a window under 740 high. */
export function portraitSize(windowHeight: number): { size: number; box: number } {
  return windowHeight < 740 ? { size: 108, box: 110 } : { size: 144, box: 148 };
}

/**
 * The level handed to a voice-driven view: it moves the view only while the
 * view is active and motion is not reduced, so otherwise it is held at 0 and
 * the level pushes do not redraw the view.
 */
export function drivenLevel(level: number, active: boolean, reduced: boolean): number {
  return active && !reduced ? level : 0;
}

const RUNNING: readonly Status[] = ['connecting', 'reconnecting', 'live'];

export function hintPanelShown(st: Pick<EngineState, 'hintOn' | 'hint' | 'status'>): boolean {
  return st.hintOn && (st.hint !== null || RUNNING.includes(st.status));
}

export function hintStatusKey(status: EngineState['hintStatus']): MessageKey {
  if (status === 'error') return 'call.hintError';
  if (status === 'loading') return 'call.hintLoading';
  return 'call.hintWaiting';
}

/**
 * A line as the captions show it: `main` in the line style (its writing, or
 * its reading in place of it), `under` the small reading under the writing,
 * and the translation. Each is "" when not shown.
 */
export type CaptionView = { main: string; under: string; translation: string };

/**
 * `settled`: no reading or translation will come for this line, so a line
 * shown only through its reading shows its own writing instead of nothing.
 */
function captionOf(text: string, rd: string, ko: string, flags: ScriptFlags, settled: boolean): CaptionView {
  const reading = flags.reading ? rd : '';
  if (flags.original) return { main: text, under: reading, translation: ko };
  if (reading) return { main: reading, under: '', translation: ko };
  return { main: !ko && settled ? text : '', under: '', translation: ko };
}

/** No aid can come: the engine marked the line, translations are for Korean interfaces only, Korean lines are not translated, or the call is over. */
function aidSettled(turn: Turn, interfaceLang: string, status: Status): boolean {
  return turn.untranslated === true || interfaceLang !== 'ko' || isKorean(turn.text) || status === 'idle' || status === 'ended';
}

export function partnerCaption(turn: Turn, flags: ScriptFlags, interfaceLang: string, status: Status): CaptionView {
  const rd = turn.rd ?? '';
  const ko = turn.ko ?? '';
  return captionOf(turn.text, rd, ko, flags, !rd && !ko && aidSettled(turn, interfaceLang, status));
}

/**
 * A hint arrives whole, and it is there to be said: without a reading to show
 * in its place, the sentence itself shows, over its translation.
 */
export function hintCaption(hint: Hint, flags: ScriptFlags): CaptionView {
  const view = captionOf(hint.en, hint.rd, hint.ko, flags, true);
  return view.main ? view : { ...view, main: hint.en };
}
