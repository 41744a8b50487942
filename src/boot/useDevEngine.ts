/** The development engine for a screen in the host: its operations, and its newest state copy on every push. */
import { useSyncExternalStore } from 'react';

import { devEngine } from '@/boot/devtools';
import type { CallEngine, EngineState } from '@/call/engine';

function subscribe(listener: () => void): () => void {
  return devEngine().subscribe(listener);
}

/** The last copy pushed, or the engine's own state before any push, as the root hands it. */
function snapshot(): EngineState {
  const { states, engine } = devEngine();
  return states.at(-1) ?? engine.state;
}

export function useDevEngine(): { E: CallEngine; st: EngineState } {
  const st = useSyncExternalStore(subscribe, snapshot);
  return { E: devEngine().engine, st };
}
