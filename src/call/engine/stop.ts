/** Ending or cancelling a call, and the reset after a customer reset. */
import { autoEnabled } from './turnRules';
import { updateState, type EngineCore } from './core';
import { finishCall } from './end';
import { applyMicGate, releaseAudio } from './shared';

/**
 * Reads whether the call was live before anything is released. Raising the attempt makes a pending
 * start stale. An attempt that was never live just returns to idle; a live one goes on to
 * finishCall.
 */
export function stop(e: EngineCore): void {
  const c = e.call;
  const wasLive = c.clock !== null;
  e.attempt += 1;
  releaseAudio(e);
  if (!wasLive) {
    updateState(e, { status: 'idle', talking: false, waiting: false, aiLevel: 0, meLevel: 0 });
    return;
  }
  finishCall(e, c);
}

/**
 * Unlike stop, it never finishes the call: identity, recordings and consent time are dropped from
 * the context, so nothing of it is reported.
 */
export function reset(e: EngineCore): void {
  e.attempt += 1;
  releaseAudio(e);
  const c = e.call;
  c.callId = '';
  c.recorded = [];
  c.consentAt = '';
  c.profile = {};
  e.shown = null;
  updateState(e, {
    status: 'idle',
    error: null,
    turns: [],
    report: null,
    reportStatus: 'idle',
    archived: false,
    reportAt: '',
    talking: false,
    waiting: false,
    elapsedMs: 0,
    aiLevel: 0,
    meLevel: 0,
    hint: null,
    hintStatus: 'waiting',
    auto: autoEnabled(),
    hintOn: true,
    cc: true,
  });
}

export function setSystemMuted(e: EngineCore, muted: boolean): void {
  updateState(e, { systemMuted: muted === true });
  applyMicGate(e);
}
