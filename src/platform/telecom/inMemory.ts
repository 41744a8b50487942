/**
 * An in-memory telecom module of our own, with every operation the app calls
 * and the "onCallEvent" listener. Tests, the browser demo and the browser
 * tests use it to ring, answer, mute and end system calls. It is off until
 * the build or a test turns it on.
 *
 * Every event goes both to the listeners at once and into the queue that
 * `drainEvents` empties, as the app is built to tolerate a terminal event seen
 * twice.
 */
import type {
  TelecomCall,
  TelecomEvent,
  TelecomEventType,
  TelecomModule,
  TelecomState,
} from './types';

type EndType = Extract<TelecomEventType, 'decline' | 'timeout' | 'end' | 'busy' | 'failed' | 'interruption'>;

export type TelecomOp = { op: string; arg?: unknown };

export type MemoryTelecom = {
  module: TelecomModule;
  /** What the app asked of the module, in order. */
  ops: TelecomOp[];
  state(): TelecomState;
  /** The call whose audio the module activated, if any. */
  audioCallId(): string | null;
  /** A server push arrives: the phone rings. */
  ring(call?: Partial<TelecomCall>): TelecomCall;
  /** The user answers on the call screen. */
  answer(at?: number): void;
  mute(muted: boolean): void;
  /** The call leaves the phone: hung up, declined, timed out, busy, failed or interrupted. */
  finish(type?: EndType): void;
  newToken(token: string): void;
  /** Any event, as the native side would send it. */
  emit(event: TelecomEvent): void;
  set(patch: Partial<TelecomState> & { token?: string }): void;
};

const IN_PROGRESS = ['ringing', 'answered', 'connected'];
const AUDIO_PHASES = ['answered', 'connected'];

export function createMemoryTelecom(
  options: { token?: string; installationId?: string; now?: () => number } = {},
): MemoryTelecom {
  const now = options.now ?? Date.now;
  let token = options.token ?? 'memory-push-token';
  let state: TelecomState = {
    enabled: false,
    installationId: options.installationId ?? 'memory-installation',
    call: null,
    phase: 'idle',
    fullScreenAllowed: true,
  };
  let audioCall: string | null = null;
  let queue: TelecomEvent[] = [];
  let callCount = 0;
  const handlers = new Set<(event: TelecomEvent) => void>();
  const ops: TelecomOp[] = [];

  const snapshot = (): TelecomState => ({ ...state, call: state.call ? { ...state.call } : null });

  const emit = (event: TelecomEvent) => {
    queue.push(event);
    for (const handler of [...handlers]) {
      try {
        handler(event);
      } catch {
        // one listener's fault must not keep the event from the others
      }
    }
  };

  const current = (id: string): TelecomCall => {
    const call = state.call;
    if (!call || call.id !== id || !IN_PROGRESS.includes(state.phase)) throw new Error(`No call ${id}`);
    return call;
  };

  const clearCall = () => {
    state = { ...state, call: null, phase: 'idle' };
    audioCall = null;
  };

  const logged =
    <A extends unknown[], R>(op: string, run: (...args: A) => R) =>
    async (...args: A): Promise<Awaited<R>> => {
      ops.push(args.length ? { op, arg: args[0] } : { op });
      return await run(...args);
    };

  const module: TelecomModule = {
    getState: logged('getState', snapshot),
    configure: logged('configure', (receive: boolean) => {
      state = { ...state, enabled: receive === true };
      return receive === true ? { token, installationId: state.installationId } : {};
    }),
    drainEvents: logged('drainEvents', () => {
      const waiting = queue;
      queue = [];
      return waiting;
    }),
    endCall: logged('endCall', (id: string) => {
      if (state.call?.id === id) clearCall();
    }),
    activateAudio: logged('activateAudio', (id: string) => {
      current(id);
      if (!AUDIO_PHASES.includes(state.phase)) throw new Error(`Call ${id} is not answered`);
      audioCall = id;
    }),
    markConnected: logged('markConnected', (id: string) => {
      current(id);
      state = { ...state, phase: 'connected' };
    }),
    addListener(name, handler) {
      if (name === 'onCallEvent') handlers.add(handler);
      return { remove: () => handlers.delete(handler) };
    },
    openFullScreenSettings: logged('openFullScreenSettings', () => undefined),
  };

  const needCall = (): TelecomCall => {
    if (!state.call) throw new Error('No call on the phone');
    return { ...state.call };
  };

  return {
    module,
    ops,
    state: snapshot,
    audioCallId: () => audioCall,
    ring(call = {}) {
      callCount += 1;
      const ringing: TelecomCall = {
        id: call.id ?? `memory-call-${callCount}`,
        nonce: call.nonce ?? `memory-nonce-${callCount}`,
        muted: call.muted ?? 'false',
      };
      state = { ...state, call: ringing, phase: 'ringing' };
      return { ...ringing };
    },
    answer(at = now()) {
      const call = needCall();
      state = { ...state, phase: 'answered' };
      emit({ type: 'answer', call, at });
    },
    mute(muted) {
      const call = { ...needCall(), muted: muted ? 'true' : 'false' };
      state = { ...state, call };
      emit({ type: 'mute', call: { ...call }, at: now() });
    },
    finish(type = 'end') {
      const call = needCall();
      clearCall();
      emit({ type, call, at: now() });
    },
    newToken(next) {
      token = next;
      emit({ type: 'token', at: now() });
    },
    emit,
    set(patch) {
      const { token: nextToken, ...rest } = patch;
      if (nextToken !== undefined) token = nextToken;
      state = { ...state, ...rest };
    },
  };
}

let active: MemoryTelecom | null = null;

/** Turns the in-memory module on (a fresh one unless given) and returns it. */
export function turnOnMemoryTelecom(memory: MemoryTelecom = createMemoryTelecom()): MemoryTelecom {
  active = memory;
  return memory;
}

export function turnOffMemoryTelecom(): void {
  active = null;
}

export function memoryTelecomModule(): TelecomModule | null {
  return active?.module ?? null;
}
