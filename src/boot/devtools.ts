// In development builds the record is reachable from the browser console and
// the browser tests; release builds never install this.
import { screenCalls, type ScreenCall } from '@/boot/screenCalls';
import { switchScreen } from '@/boot/screenSwitch';
import { createEngine, type CallEngine, type EngineState } from '@/call/engine';
import { platformDeps } from '@/call/engine';
import { startDevCallRing } from '@/call/delivery/systemCalls';
import { load, save } from '@/core/state';
import { setRootEngineFactory } from '@/screens/root';
import { pressBack } from '@/platform/backButton';
import { buildConfig } from '@/platform/buildConfig';

export type DevEngine = {
  engine: CallEngine;
  states: EngineState[];
  /** Calls `listener` with every state the engine pushes; the returned function stops it. */
  subscribe(listener: (state: EngineState) => void): () => void;
};

declare global {
  var __voxmeraDev:
    | {
        load: typeof load;
        save: typeof save;
        engine(): DevEngine;
        skip(ms: number): void;
        /** The callbacks the screen host handed its screen, in the order they were called. */
        screenCalls: ScreenCall[];
        /** Switches the screen host to another screen in place; false when no host is open. */
        showScreen(name: string): boolean;
        /** Presses the back button as the phone's would: true when a handler took it. */
        back(): boolean;
      }
    | undefined;
}

let dev: DevEngine | null = null;
// How far the development engine's clock runs ahead of the wall clock.
let ahead = 0;

const KEPT_STATES = 5000;

/**
 * One engine for the console, the screen host and the browser tests, made on
 * first use; its latest states are kept in order.
 */
export function devEngine(): DevEngine {
  if (!dev) {
    const states: EngineState[] = [];
    const listeners = new Set<(state: EngineState) => void>();
    const keep = (s: EngineState) => {
      states.push(s);
      if (states.length > KEPT_STATES) states.splice(0, states.length - KEPT_STATES);
      for (const listener of listeners) listener(s);
    };
    const subscribe = (listener: (state: EngineState) => void) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    };
    dev = { engine: createEngine(keep, platformDeps(() => ahead)), states, subscribe };
  }
  return dev;
}

if (buildConfig()?.devtools === true) {
  globalThis.__voxmeraDev = {
    load,
    save,
    engine: devEngine,
    skip: (ms) => {
      ahead += ms;
    },
    screenCalls,
    showScreen: switchScreen,
    back: pressBack,
  };
  // The app root runs on this engine, so tests that drive it see the screens follow.
  setRootEngineFactory((onState) => {
    const made = devEngine();
    made.subscribe(onState);
    return made.engine;
  });
  // A call placed through the development server rings the in-memory telecom module.
  startDevCallRing();
}
