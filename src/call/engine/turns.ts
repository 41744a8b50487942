/** Opening and sending the user's turn, by push-to-talk or by voice level. */
import { CUSTOMER_KEYS } from '@/core/storageKeys';

import { askResponse } from './coaching';
import type { CallContext } from './context';
import { updateState, type EngineCore } from './core';
import { scheduledAudioPlaying } from './partnerLevel';
import { cancelHint, applyMicGate, writeSwitch } from './shared';
import { stop } from './stop';
import { AUTO, autoStep, isSpeech, micNote, nextPause } from './turnRules';
import type { Turn } from './types';

const MAX_PAUSES = 200;
const MAX_SAMPLES = 4000;
const HINT_TEXT_MAX = 500;
const GOODBYE_END_MS = 600;

function replyPending(e: EngineCore, c: CallContext): boolean {
  return e.state.waiting || c.responseRunning || c.openaiPlaying;
}

/** One level sample: peak, automatic turn-taking, pauses, level samples and microphone advice. */
export function auto(e: EngineCore, c: CallContext, ai: number, me: number, now: number): void {
  const talking = e.state.talking;
  if (talking && me > c.peak) c.peak = me;
  const result = autoStep({
    on: e.state.auto,
    live: e.state.status === 'live',
    talking,
    heardMe: c.heardMe,
    bye: c.bye,
    waiting: replyPending(e, c) || scheduledAudioPlaying(c),
    ai,
    me,
    now,
    aiQuietAt: c.aiQuietAt,
    lastLoudAt: c.lastLoudAt,
    floor: c.floor,
    peak: c.peak,
  });
  c.aiQuietAt = result.aiQuietAt;
  c.lastLoudAt = result.lastLoudAt;
  c.floor = result.floor;

  if (talking && c.heardMe) {
    const step = nextPause(c.quietFrom, isSpeech(me, c.floor, c.peak), now);
    c.quietFrom = step.quietFrom;
    if (step.pause && c.pauses.length < MAX_PAUSES) c.pauses.push(step.pause);
  } else {
    c.quietFrom = 0;
  }
  if (talking && c.micSamples.length < MAX_SAMPLES) c.micSamples.push(Math.round(me));

  const n = c.micSamples.length;
  if (n > 60 && n % 20 === 0) {
    const gain = e.deps.hooks.micGain?.state().gain ?? 0;
    const note = micNote(c.peak, c.floor ?? 0, n * 100, gain);
    if (note !== e.state.micNote) updateState(e, { micNote: note });
  }
  if (result.act) toggleTalk(e, c);
}

function openTurn(e: EngineCore, c: CallContext): void {
  if (e.state.auto && (replyPending(e, c) || scheduledAudioPlaying(c) || e.state.aiLevel > AUTO.level)) return;
  c.heardMe = false;
  c.peak = 0;
  c.lastLoudAt = 0;
  c.aiQuietAt = 0;
  if (c.gemini) {
    if (!c.geminiActivity) {
      c.transport?.send({ realtimeInput: { activityStart: {} } });
      c.geminiActivity = true;
    }
  } else {
    c.transport?.send({ type: 'input_audio_buffer.clear' });
  }
  c.practiceTerm = c.force ? (c.due[c.dueIndex] ?? '') : '';
  c.shownHints = [];
  c.talkStart = e.deps.now();
  updateState(e, { talking: true, sendLabel: 'call.send' });
  applyMicGate(e);
}

function sendTurn(e: EngineCore, c: CallContext): void {
  const now = e.deps.now();
  c.sentAt = now;
  c.lastTalkMs = now - c.talkStart;
  if (!e.deps.analyserPath) c.meTalkMs += c.lastTalkMs;
  const dropUnheard = c.gemini || (!e.deps.hooks.micFrames && !!e.deps.newAudioContext);
  if (!c.heardMe && dropUnheard) {
    updateState(e, { talking: false, sendLabel: 'call.notHeard' });
    applyMicGate(e);
    return;
  }
  const line: Turn = { who: 'me', text: '', practiceTerm: c.practiceTerm, hint: c.shownHints.join(' ').slice(0, HINT_TEXT_MAX) };
  cancelHint(e);
  c.pendingLines.push(line);
  c.pendingInfo.set(line, { itemId: null, sentAt: now });
  updateState(e, { talking: false, sendLabel: 'call.ptt', hint: null, hintStatus: 'waiting', turns: [...e.state.turns, line] });
  applyMicGate(e);
  if (!c.gemini) c.transport?.send({ type: 'input_audio_buffer.commit' });
  if (c.bye) {
    if (c.gemini) {
      c.transport?.send({ realtimeInput: { activityEnd: {} } });
      c.geminiActivity = false;
    }
    e.deps.timers.setTimeout(() => {
      if (e.call === c && c.clock !== null) stop(e);
    }, GOODBYE_END_MS);
    return;
  }
  askResponse(e, c);
  if (c.gemini) {
    updateState(e, { waiting: true });
    c.responseMark = e.deps.now();
    c.transport?.send({ realtimeInput: { activityEnd: {} } });
    c.geminiActivity = false;
  }
}

export function toggleTalk(e: EngineCore, c: CallContext = e.call): void {
  if (e.state.talking) {
    sendTurn(e, c);
    return;
  }
  if (e.state.status !== 'live') return;
  openTurn(e, c);
}

export function setAuto(e: EngineCore, on: boolean): void {
  const c = e.call;
  writeSwitch(CUSTOMER_KEYS.auto, on);
  c.aiQuietAt = 0;
  c.lastLoudAt = on && e.state.talking && c.heardMe ? e.deps.now() : 0;
  updateState(e, { auto: on });
}
