/**
 * A stand-in engine for the screens' tests: a state the test sets as it
 * likes, and operations that only record their calls. Nothing runs a call.
 */
import { initialState } from './core';
import type { CallEngine, EngineState } from './types';

/** A whole state as a fresh engine holds it (partner Alex, tap-to-speak), with `patch` over it. */
export function engineState(patch: Partial<EngineState> = {}): EngineState {
  return { ...initialState(), aiName: 'Alex', auto: false, ...patch };
}

export type EngineCall = { name: keyof CallEngine; args: unknown[] };

export type FakeEngine = CallEngine & { calls: EngineCall[]; named(name: keyof CallEngine): unknown[][] };

export function fakeEngine(state: EngineState = engineState()): FakeEngine {
  const calls: EngineCall[] = [];
  const record =
    <R>(name: keyof CallEngine, answer: R) =>
    (...args: unknown[]) => {
      calls.push({ name, args });
      return answer;
    };
  return {
    state,
    calls,
    named: (name) => calls.filter((c) => c.name === name).map((c) => c.args),
    start: record('start', Promise.resolve()),
    stop: record('stop', undefined),
    toggleTalk: record('toggleTalk', undefined),
    setAuto: record('setAuto', undefined),
    setHint: record('setHint', undefined),
    setCc: record('setCc', undefined),
    setSystemMuted: record('setSystemMuted', undefined),
    reset: record('reset', undefined),
    retryPendingReports: record('retryPendingReports', Promise.resolve()),
    retryReport: record('retryReport', undefined),
    openSavedReport: record('openSavedReport', false),
  };
}
