/**
 * The engine's internal object: the published state, the current call's
 * private record and the values that outlive a call. Every concern of the
 * engine is a set of plain functions over this object.
 */
import { charOf } from '@/core/partners';
import { load } from '@/core/state';
import type { CallRecord } from '@/core/callShapes';

import { newCallContext, type CallContext } from './context';
import type { EngineDeps } from './deps';
import { autoEnabled } from './turnRules';
import type { EngineState } from './types';

export type EngineCore = {
  state: EngineState;
  onState: (state: EngineState) => void;
  deps: EngineDeps;
  /** Incremented by every start, stop and reset: older continuations see a different number. */
  attempt: number;
  /** Only grows: a hint reply from an older generation is dropped. */
  hintGeneration: number;
  call: CallContext;
  /** The call whose report the state shows. */
  shown: CallRecord | null;
  /** Call ids whose report is being fetched. */
  runningReports: Set<string>;
};

function partnerName(): string {
  try {
    return charOf(load()).name;
  } catch {
    return '';
  }
}

export function initialState(): EngineState {
  return {
    status: 'idle',
    error: null,
    aiName: partnerName(),
    turns: [],
    talking: false,
    sendLabel: 'call.ptt',
    elapsedMs: 0,
    aiLevel: 0,
    meLevel: 0,
    hint: null,
    hintStatus: 'waiting',
    hintOn: true,
    cc: true,
    report: null,
    reportStatus: 'idle',
    model: '',
    level: '',
    auto: autoEnabled(),
    waiting: false,
    micNote: null,
  };
}

export function createCore(onState: (state: EngineState) => void, deps: EngineDeps): EngineCore {
  return {
    state: initialState(),
    onState,
    deps,
    attempt: 0,
    hintGeneration: 0,
    call: newCallContext(0, false),
    shown: null,
    runningReports: new Set(),
  };
}

/** The only way the published state changes: merge, keep the shown hints, publish a shallow copy. */
export function updateState(e: EngineCore, patch: Partial<EngineState>): void {
  const c = e.call;
  if (patch.waiting === true && !e.state.waiting) c.waitingSince = e.deps.now();
  if (patch.waiting === false) c.waitingSince = 0;
  Object.assign(e.state, patch);
  const { hint } = e.state;
  if (e.state.talking && e.state.hintOn && hint?.stage === 'sentence' && !c.shownHints.includes(hint.en)) {
    c.shownHints.push(hint.en);
  }
  e.onState({ ...e.state });
}

/** True while `c` is still the engine's current attempt. */
export function current(e: EngineCore, c: CallContext): boolean {
  return e.attempt === c.attempt && e.call === c;
}
