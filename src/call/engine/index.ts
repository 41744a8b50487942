/** The call engine: one long-lived object that runs one voice call at a time. */
import { createCore } from './core';
import type { EngineDeps } from './deps';
import { engineOf } from './operations';
import { platformDeps } from './platformDeps';
import type { CallEngine, EngineState } from './types';

/** Without `deps` the engine runs on the real platform's services. */
export function createEngine(onState: (state: EngineState) => void, deps: EngineDeps = platformDeps()): CallEngine {
  const e = createCore(onState, deps);
  deps.expose({ engine: e });
  return engineOf(e);
}

export type { CallEngine, EngineState, Hint, HintRequest, IncomingInvitation, StartOptions, TokenReply, TokenRequest, Turn } from './types';
export type { EngineDeps } from './deps';
export { platformDeps } from './platformDeps';
export { autoLabel } from './turnRules';
