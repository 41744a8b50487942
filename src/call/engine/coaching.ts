/**
 * The lesson: the notes after each user turn, the planting and drilling of the
 * due terms, the scene and its twist, the closing, and the 250 ms clock.
 */
import {
  elicitNote,
  followNote,
  implausibleSpeech,
  isKorean,
  isNo,
  isYes,
  koRecastNote,
  looksLikePlantedEcho,
  partBDone,
  partBDue,
  rhythmNote,
  sceneDropNote,
  sceneEnterNote,
  sceneNote,
  setupNote,
  termSpoken,
  threadOpen,
  twistNote,
} from '@/call/coaching';
import { t } from '@/core/i18n';

import type { CallContext } from './context';
import { updateState, type EngineCore } from './core';
import { CLOSING_NOTE, nextTermNote, repeatNote } from './notes';
import { setupLines } from './replies';
import { localizeNote, tellModel } from './shared';
import { stop } from './stop';
import { measurePartner, scheduledAudioPlaying } from './partnerLevel';
import type { Turn } from './types';

export const USES_PER_TERM = 3;
export const CLOSING_LEAD_SEC = 30;
export const WAITING_WATCHDOG_MS = 30000;
/** An OpenAI line whose transcript has not come by then never will. */
export const TRANSCRIPT_GIVE_UP_MS = 20000;

function send(e: EngineCore, note: string | null): void {
  if (note) tellModel(e, note);
}

function secondsIn(e: EngineCore, c: CallContext): number {
  return (e.deps.now() - c.startedAt) / 1000;
}

export function askResponse(e: EngineCore, c: CallContext = e.call): void {
  if (c.responseRunning || c.responseRequested) {
    c.replyDeferred = true;
    return;
  }
  c.replyDeferred = false;
  const rhythm = rhythmNote(c.aiSaid, c.questionRun, c.longRun);
  c.questionRun = rhythm.questionRun;
  c.longRun = rhythm.longRun;
  send(e, rhythm.note);

  const mine = [...e.state.turns].reverse().find((l) => l.who === 'me');
  const said = mine?.text ?? '';
  if (!c.force) {
    send(e, elicitNote({ aiSaid: c.aiSaid, meSaid: said, level: e.state.level }));
    const follow = followNote(said, c.lastTalkMs);
    if (follow) {
      c.follows += 1;
      send(e, follow);
    }
  }
  const open = threadOpen(said, c.lastTalkMs);
  const recent = e.state.turns
    .filter((l) => l.who === 'me' && l.text)
    .slice(-3)
    .map((l) => l.text);
  const scene = sceneNote({ sceneOn: c.sceneOn, sceneAsked: c.sceneAsked, aiTurnCount: c.aiTurnCount, sceneKo: c.sceneKo, threadOpen: open, recent });
  if (scene) {
    c.sceneAsked = true;
    c.scenePending = true;
    send(e, localizeNote(scene));
  }
  const twist = twistNote({ sceneOn: c.sceneOn, sceneAsked: c.sceneAsked, twistAsked: c.twistAsked, aiTurnCount: c.aiTurnCount, threadOpen: open });
  if (twist) {
    c.twistAsked = true;
    c.twistAt = Math.round(secondsIn(e, c));
    send(e, twist);
  }
  if (!c.gemini && c.transport) {
    updateState(e, { waiting: true });
    c.responseRequested = true;
    c.transport.send({ type: 'response.create' });
  }
}

/**
 * The pending line a transcript belongs to: the one with its item id, else the
 * oldest not paired with another item (a line's own transcript may come after
 * that line was retired), else none; without an id, the oldest.
 */
export function takePending(c: CallContext, itemId: string | null): Turn | null {
  const itemOf = (l: Turn) => c.pendingInfo.get(l)?.itemId ?? null;
  let index = c.pendingLines.length ? 0 : -1;
  if (itemId) {
    index = c.pendingLines.findIndex((l) => itemOf(l) === itemId);
    if (index < 0) index = c.pendingLines.findIndex((l) => itemOf(l) === null);
  }
  if (index < 0) return null;
  const [line] = c.pendingLines.splice(index, 1);
  c.pendingInfo.delete(line);
  return line;
}

function dropLine(e: EngineCore, line: Turn): void {
  e.state.turns = e.state.turns.filter((l) => l !== line);
}

/**
 * Lines that can no longer get a transcript: for Gemini, lines sent before the
 * reply that just completed; for OpenAI, lines waiting longer than the limit.
 * An empty line left waiting would take the next transcript and block the drill.
 */
export function retirePending(e: EngineCore, c: CallContext): void {
  const cutoff = c.gemini ? c.responseStartedAt : e.deps.now() - TRANSCRIPT_GIVE_UP_MS;
  retire(e, c, c.pendingLines.filter((l) => (c.pendingInfo.get(l)?.sentAt ?? 0) <= cutoff));
}

/**
 * OpenAI refused a commit (its buffer was empty or too short): the newest line
 * not yet paired with an item was that commit's and gets no transcript. Left
 * waiting, it would take the next answer's transcript, in the place before the
 * partner's question.
 */
export function retireRefused(e: EngineCore, c: CallContext): void {
  const line = [...c.pendingLines].reverse().find((l) => !c.pendingInfo.get(l)?.itemId);
  if (line) retire(e, c, [line]);
}

function retire(e: EngineCore, c: CallContext, stale: Turn[]): void {
  if (!stale.length) return;
  for (const line of stale) {
    c.pendingLines.splice(c.pendingLines.indexOf(line), 1);
    c.pendingInfo.delete(line);
    if (!line.text) dropLine(e, line);
  }
  updateState(e, { turns: [...e.state.turns] });
}

function moveOn(e: EngineCore, c: CallContext): string | null | undefined {
  c.uses = 0;
  c.dueIndex += 1;
  const next = c.due[c.dueIndex];
  if (next === undefined) {
    if (c.force) {
      c.force = false;
      return partBDone();
    }
    return null;
  }
  const setup = setupLines(c.setups, next)[0];
  if (c.force && setup) return setupNote(next, setup);
  return undefined;
}

function plant(e: EngineCore, c: CallContext, text: string): void {
  const term = c.due[c.dueIndex];
  if (term === undefined) return;
  const lines = setupLines(c.setups, term);
  if (termSpoken(term, text)) {
    c.uses += 1;
    c.setupRetries = 0;
    if (c.uses < USES_PER_TERM) {
      const setup = c.force ? lines[c.uses] : undefined;
      send(e, setup ? setupNote(term, setup) : repeatNote(term));
      return;
    }
    const note = moveOn(e, c);
    const next = c.due[c.dueIndex];
    send(e, note === undefined && next !== undefined ? nextTermNote(next) : (note ?? null));
    return;
  }
  const setup = c.force ? lines[c.uses] : undefined;
  if (!setup) return;
  if (c.setupRetries === 0) {
    c.setupRetries = 1;
    send(e, setupNote(term, setup, { retry: true }));
    return;
  }
  c.setupRetries = 0;
  c.uses += 1;
  if (c.uses >= USES_PER_TERM) {
    const note = moveOn(e, c);
    if (c.due[c.dueIndex] === undefined) send(e, note ?? null);
  }
}

export function meSaid(e: EngineCore, c: CallContext, text: string, pending: Turn | null): void {
  if (looksLikePlantedEcho(text, c.due) || implausibleSpeech(text, c.lastTalkMs)) {
    c.dropped += 1;
    if (pending) dropLine(e, pending);
  } else {
    if (pending) pending.text = text;
    else e.state.turns = [...e.state.turns, { who: 'me', text }];
    plant(e, c, text);
  }
  updateState(e, { turns: [...e.state.turns] });

  if (c.scenePending) {
    if (isYes(text) && !isNo(text)) {
      c.scenePending = false;
      c.sceneAt = Math.round(secondsIn(e, c));
      send(e, sceneEnterNote());
    } else if (isNo(text)) {
      c.scenePending = false;
      c.sceneOn = false;
      send(e, sceneDropNote());
    }
  }
  if (isKorean(text)) send(e, koRecastNote(text, e.state.level));
}

function drillReady(e: EngineCore, c: CallContext, seconds: number): boolean {
  if (!partBDue(seconds, c.lengthSec, c.drillStarted || c.closingSent, c.review)) return false;
  const term = c.due[c.dueIndex];
  if (term === undefined || !setupLines(c.setups, term).length) return false;
  if (e.state.talking || e.state.waiting || c.responseRunning || c.responseRequested) return false;
  if (c.openaiPlaying || c.pendingLines.length > 0) return false;
  return !scheduledAudioPlaying(c);
}

export function tick(e: EngineCore, c: CallContext): void {
  if (e.call !== c || c.clock === null) return;
  const now = e.deps.now();
  const seconds = (now - c.startedAt) / 1000;
  if (c.waitingSince && now - c.waitingSince > WAITING_WATCHDOG_MS && !c.responseRunning) {
    updateState(e, { error: t('call.timeout') });
    stop(e);
    return;
  }
  if (e.state.status === 'reconnecting') return;
  updateState(e, { elapsedMs: now - c.startedAt });
  if (!e.deps.analyserPath) measurePartner(e, c);
  if (!c.gemini && c.pendingLines.length) retirePending(e, c);

  if (drillReady(e, c, seconds)) {
    c.force = true;
    c.drillStarted = true;
    c.drillAt = seconds;
    c.uses = 0;
    const term = c.due[c.dueIndex];
    send(e, setupNote(term, setupLines(c.setups, term)[0]));
    askResponse(e, c);
  }
  if (!c.closingSent && seconds >= c.lengthSec - CLOSING_LEAD_SEC) {
    c.closingSent = true;
    send(e, CLOSING_NOTE);
    askResponse(e, c);
  }
  if (seconds >= c.lengthSec) stop(e);
}
