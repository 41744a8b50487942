/** The public operations object over an engine's internals. */
import type { EngineCore } from './core';
import { openSavedReport, retryPendingReports, retryReport } from './end';
import { setCc, setHint } from './hints';
import { start } from './start';
import { reset, setSystemMuted, stop } from './stop';
import { setAuto, toggleTalk } from './turns';
import type { CallEngine } from './types';

export function engineOf(e: EngineCore): CallEngine {
  return {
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
}
