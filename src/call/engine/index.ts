/** The call engine: one long-lived object that runs one voice call at a time. */
import { createCore, type EngineCore } from './core';
import type { EngineDeps } from './deps';
import { openSavedReport, retryPendingReports, retryReport } from './end';
import { setCc, setHint } from './hints';
import { start } from './start';
import { reset, setSystemMuted, stop } from './stop';
import { setAuto, toggleTalk } from './turns';
import type { CallEngine, EngineState } from './types';

/** The operations object over an engine's internals. */
export function engineOf(e: EngineCore): CallEngine {
  const engine: CallEngine = {
    get state() {
      return e.state;
    },
    start: (options) => start(e, options),
    stop: () => stop(e),
    toggleTalk: () => toggleTalk(e),
    setAuto: (on) => setAuto(e, on),
    setHint: (on) => setHint(e, on),
    setCc: (on) => setCc(e, on),
    setSystemMuted: (muted) => setSystemMuted(e, muted),
    reset: () => reset(e),
    retryPendingReports: () => retryPendingReports(e),
    retryReport: () => retryReport(e),
    openSavedReport: (key) => openSavedReport(e, key),
  };
  return engine;
}

export function createEngine(onState: (state: EngineState) => void, deps: EngineDeps): CallEngine {
  const e = createCore(onState, deps);
  if (globalThis.__voxmeraDebug) (globalThis as Record<string, unknown>).__voxmeraEngine = e;
  return engineOf(e);
}

export type { CallEngine, EngineState, Hint, HintRequest, IncomingInvitation, StartOptions, TokenReply, TokenRequest, Turn } from './types';
export type { EngineDeps } from './deps';
