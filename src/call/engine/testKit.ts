/**
 * A rig for the engine's tests: an in-memory store, a scripted server, fake
 * transports that record what the engine sends, a fake microphone and the
 * process-wide hooks as a plain record the test fills in. Time is jest's fake
 * clock.
 */
import { fakeFetch, type FakeHandler, type FakeReply } from '@/core/server/fetch.fake';
import { memoryKeyValue } from '@/platform/keyValue/inMemory';
import { memorySecure } from '@/platform/secureStore/inMemory';
import { save, type LocalState } from '@/core/state';
import { DEVICE_KEYS } from '@/core/storageKeys';
import { installStore, nativeStorage } from '@/core/store';

import type { AudioContextLike, StreamLike, Transport } from './context';
import type { EngineDeps, EngineHooks, GeminiConnect, WebRTCConnect } from './deps';
import { createCore, type EngineCore } from './core';
import { engineOf } from './operations';
import type { CallEngine, EngineState, StartOptions } from './types';

export type FakeTransport = Transport & {
  sent: Record<string, unknown>[];
  closed: boolean;
  /** Where the engine's callbacks were handed to this transport. */
  emit(event: Record<string, unknown>): void;
  drop(reason?: string): void;
  options: Record<string, unknown>;
  playing: number;
  played: string[];
};

function fakeTransport(options: Record<string, unknown>, gemini: boolean): FakeTransport {
  const t: FakeTransport = {
    sent: [],
    closed: false,
    options,
    playing: 0,
    played: [],
    send: (event) => void t.sent.push(event as Record<string, unknown>),
    close: () => {
      t.closed = true;
    },
    emit: (event) => (gemini ? (options.onMessage as (m: unknown) => void) : (options.onEvent as (m: unknown) => void))(event),
    drop: (reason) => (options.onClose as (r?: string) => void)(reason),
  };
  if (gemini) {
    t.play = (b64) => void t.played.push(b64);
    t.stopPlayback = () => {
      t.playing = 0;
    };
    t.playingUntil = () => t.playing;
  }
  return t;
}

export type FakeTrack = { enabled: boolean; stopped: boolean; stop(): void };

export function fakeStream(): StreamLike & { track: FakeTrack } {
  const track: FakeTrack = {
    enabled: true,
    stopped: false,
    stop() {
      track.stopped = true;
    },
  };
  return { track, getTracks: () => [track], getAudioTracks: () => [track] };
}

export const DEFAULT_ROUTES: Record<string, FakeHandler> = {
  '/device': () => ({ json: { device: 'dev-1', cid: 'c-1', generation: 'g1' } }),
  '/models': () => ({ json: { models: [{ id: 'gpt-realtime' }] } }),
  '/token': () => ({ json: { callId: 'call-1', due: [], setups: {}, secret: 'sek', level: '중급' } }),
  '/consent/audio': () => ({ json: { ok: true } }),
  '/call/context': () => ({ json: { setups: {} } }),
  '/hint': () => ({ json: { en: 'I am fine, thanks.', ko: '잘 지내요', rd: '' } }),
  '/translate': () => ({ json: { ko: '번역', rd: '' } }),
  '/log': () => ({ json: { ok: true } }),
  '/audio': () => ({ json: { ok: true } }),
  '/report': () => ({ json: { best: 'x', spoken: [], next: [] } }),
  '/judge': () => ({ json: {} }),
};

export type Rig = {
  engine: CallEngine;
  core: EngineCore;
  states: EngineState[];
  server: ReturnType<typeof fakeFetch>;
  transports: FakeTransport[];
  streams: ReturnType<typeof fakeStream>[];
  deps: EngineDeps;
  /** The hooks the engine reads; a test installs one by setting it. */
  hooks: EngineHooks;
  last(): FakeTransport;
  /** Lets pending promise continuations run without moving the clock. */
  settle(): Promise<void>;
};

export type RigOptions = {
  record?: LocalState;
  routes?: Record<string, FakeHandler>;
  audio?: boolean;
  connectGemini?: GeminiConnect;
  connectWebRTC?: WebRTCConnect;
  captureMic?: () => Promise<StreamLike>;
  hooks?: EngineHooks;
};

export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

export function makeRig(options: RigOptions = {}): Rig {
  installStore(nativeStorage(memoryKeyValue({ [DEVICE_KEYS.secureMigrated]: '1' }), memorySecure()));
  save({ device: 'dev-1', cid: 'c-1', lang: 'ko', target: 'en', charId: 'emma', ...options.record });
  const server = fakeFetch({ ...DEFAULT_ROUTES, ...options.routes });
  globalThis.fetch = server.fetch;
  const transports: FakeTransport[] = [];
  const streams: ReturnType<typeof fakeStream>[] = [];
  const audio: AudioContextLike = { currentTime: 0, state: 'running', close: () => undefined, resume: () => undefined };
  const hooks: EngineHooks = { ...options.hooks };
  const deps: EngineDeps = {
    now: () => Date.now(),
    timers: {
      setTimeout: (fn, ms) => setTimeout(fn, ms),
      clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
      setInterval: (fn, ms) => setInterval(fn, ms),
      clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
    },
    connectGemini:
      options.connectGemini ??
      (async (o) => {
        const t = fakeTransport(o as unknown as Record<string, unknown>, true);
        transports.push(t);
        return t;
      }),
    connectWebRTC:
      options.connectWebRTC ??
      (async (o) => {
        const t = fakeTransport(o as unknown as Record<string, unknown>, false);
        transports.push(t);
        return t;
      }),
    captureMic:
      options.captureMic ??
      (async () => {
        const s = fakeStream();
        streams.push(s);
        return s;
      }),
    newAudioContext: options.audio ? () => audio : null,
    webMicFrames: () => () => undefined,
    analyserPath: false,
    playRemote: () => () => undefined,
    hooks,
    expose: () => undefined,
  };
  const states: EngineState[] = [];
  const core = createCore((s) => states.push(s), deps);
  const engine = engineOf(core);
  return { engine, core, states, server, transports, streams, deps, hooks, last: () => transports[transports.length - 1], settle };
}

/** A model list whose first model speaks through Gemini. */
export const GEMINI_ROUTES: Record<string, FakeHandler> = { '/models': () => ({ json: { models: [{ id: 'gemini-live' }] } }) };

/** A rig whose call has gone live; needs jest's fake timers. */
export async function liveRig(options: RigOptions = {}, start: StartOptions = {}): Promise<Rig> {
  const rig = makeRig(options);
  const started = rig.engine.start(start);
  await jest.advanceTimersByTimeAsync(0);
  await started;
  if (rig.engine.state.status !== 'live') throw new Error(`the call did not go live: ${rig.engine.state.error}`);
  return rig;
}

/** The hidden notes a transport was given, oldest first, for either vendor. */
export function notesSent(t: FakeTransport): string[] {
  return t.sent.flatMap((event) => {
    const item = event.item as { content?: { text: string }[] } | undefined;
    if (event.type === 'conversation.item.create' && item?.content) return item.content.map((c) => c.text);
    const turns = (event.clientContent as { turns?: { parts: { text: string }[] }[] } | undefined)?.turns;
    return turns ? turns.flatMap((turn) => turn.parts.map((part) => part.text)) : [];
  });
}

/** How many OpenAI replies the engine has asked for. */
export function replyRequests(t: FakeTransport): number {
  return t.sent.filter((event) => event.type === 'response.create').length;
}

/** An OpenAI partner response that begins and ends at once. */
export function openaiReply(t: FakeTransport, usage: Record<string, unknown> = {}): void {
  t.emit({ type: 'response.created' });
  t.emit({ type: 'response.done', response: { usage } });
}

/** A route that holds each request until the test answers it, oldest first; works under fake timers. */
export function heldRoute(): { handler: FakeHandler; answer(reply: FakeReply): void; held(): number } {
  const waiting: ((reply: FakeReply) => void)[] = [];
  return {
    handler: () => new Promise<FakeReply>((ok) => waiting.push(ok)),
    answer(reply) {
      const next = waiting.shift();
      if (!next) throw new Error('no request is held');
      next(reply);
    },
    held: () => waiting.length,
  };
}
