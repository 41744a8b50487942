/**
 * The Gemini Live transport over a WebSocket. The app captures, sends,
 * schedules and plays the audio itself, and resumes the service session after
 * a drop: one handle per resumption, three attempts in the transport's life.
 */
import type { MicFrameSource } from '@/core/globalHooks';
import { within } from '@/core/server';

import { geminiBase } from './addresses';
import { createPlayout } from './geminiPlayout';
import { createUplink, UPLOAD_TYPE } from './geminiUplink';
import { pause } from './pause';
import type { CloseReason, GeminiTransport, PlayoutContext, ServiceEvent } from './types';
import { utf8 } from './utf8';
import { webMicFrames } from './webMicFrames';

export const GEMINI_PATH = '/ws/google.ai.generativelanguage.v1alpha.GenerativeService.BidiGenerateContentConstrained';
export const GEMINI_OPEN_MS = 20000;
export const MAX_SOCKET_BACKLOG = 256000;
export const RESUME_ATTEMPTS = 3;
export const RESUME_WAIT_MS = 500;
export const RESUME_WAIT_CAP_MS = 3000;
export const FIRST_TURN = '여보세요?';
export const RESUMED_TURN = 'The connection was interrupted for a moment. Please repeat your last question briefly.';
const FAILED = 'Gemini connection failed';
const CLOSED = 'Gemini connection closed';
const OPEN = 1;

export type GeminiOptions = {
  secret: string;
  micStream: unknown;
  ctx: PlayoutContext;
  /** Asked for every microphone frame; only frames for which it is true go up. */
  isTalking: () => boolean;
  onMessage: (message: ServiceEvent) => void;
  onClose: (reason: CloseReason) => void;
  micFrames?: MicFrameSource;
  signal?: AbortSignal;
  /** Gives a fresh secret for a resumption handle; without it no resumption is tried. */
  resumeSecret?: (handle: string) => Promise<string>;
  onReconnecting?: () => void;
  onReconnected?: () => void;
  timeoutMs?: number;
};

function socketUrl(secret: string): string {
  return `${geminiBase()}${GEMINI_PATH}?access_token=${encodeURIComponent(secret)}`;
}

function readMessage(data: unknown): ServiceEvent | undefined {
  let text: string;
  if (typeof data === 'string') text = data;
  else if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) text = utf8(data);
  else return undefined;
  try {
    const message: unknown = JSON.parse(text);
    return message !== null && typeof message === 'object' && !Array.isArray(message) ? (message as ServiceEvent) : undefined;
  } catch {
    return undefined;
  }
}

/** The engine's status callbacks: one that throws must not stop or undo a resumption. */
function notify(callback: (() => void) | undefined): void {
  try {
    callback?.();
  } catch {
    // the resumption goes on whatever the listener did
  }
}

function userTurn(text: string): ServiceEvent {
  return { clientContent: { turns: [{ role: 'user', parts: [{ text }] }], turnComplete: true } };
}

/** The handle a resumption update leaves: only a resumable update with a new handle keeps one. */
function handleOf(update: unknown): string {
  const u = update as { resumable?: unknown; newHandle?: unknown } | null;
  return u?.resumable === true && typeof u.newHandle === 'string' ? u.newHandle : '';
}

export async function connectGemini(options: GeminiOptions): Promise<GeminiTransport> {
  const { ctx, signal, resumeSecret } = options;
  const timeoutMs = options.timeoutMs ?? GEMINI_OPEN_MS;
  const micFrames = options.micFrames ?? webMicFrames;
  const playout = createPlayout(ctx);
  const uplink = createUplink();
  const t = {
    closed: false,
    setupComplete: false,
    handle: '',
    resuming: false,
    attempts: 0,
    socket: null as WebSocket | null,
    stopMic: null as (() => void) | null,
    failOpen: null as ((error: Error) => void) | null,
  };

  function sendChecked(event: unknown): void {
    const ws = t.socket;
    if (t.closed || !ws || ws.readyState !== OPEN) return;
    // React Native's socket has no bufferedAmount: there the backlog reads as empty.
    if ((ws.bufferedAmount ?? 0) > MAX_SOCKET_BACKLOG) return closeWith('network_backpressure');
    ws.send(JSON.stringify(event));
  }

  function stopMic(): void {
    const stop = t.stopMic;
    t.stopMic = null;
    stop?.();
  }

  function startMic(): void {
    stopMic();
    t.stopMic = micFrames(options.micStream, ctx, (samples, rate) => {
      if (t.closed || !t.setupComplete || !options.isTalking()) return;
      let data: string;
      try {
        data = uplink.encode(samples, rate);
      } catch {
        return; // a frame with an unusable rate is dropped
      }
      sendChecked({ realtimeInput: { audio: { data, mimeType: UPLOAD_TYPE } } });
    });
  }

  function disconnect(error: Error = new Error(CLOSED)): void {
    const ws = t.socket;
    t.socket = null;
    if (ws) {
      ws.onopen = ws.onmessage = ws.onerror = ws.onclose = null;
      try {
        ws.close();
      } catch {
        // already closed
      }
    }
    stopMic();
    playout.stop();
    t.setupComplete = false;
    const failOpen = t.failOpen;
    t.failOpen = null;
    failOpen?.(error);
  }

  function close(): void {
    t.closed = true;
    disconnect();
    signal?.removeEventListener('abort', close);
  }

  function closeWith(reason: CloseReason): void {
    if (t.closed) return;
    t.closed = true;
    disconnect(new Error(reason));
    signal?.removeEventListener('abort', close);
    options.onClose(reason);
  }

  function openSession(secret: string, resumed: boolean): Promise<void> {
    const opening = new Promise<void>((resolve, reject) => {
      t.failOpen = reject;
      const ws = new WebSocket(socketUrl(secret));
      ws.binaryType = 'arraybuffer';
      t.socket = ws;
      t.setupComplete = false;
      const current = () => !t.closed && t.socket === ws;
      const lost = (text: string) => {
        if (!current()) return;
        if (t.setupComplete) void resume();
        else reject(new Error(text));
      };
      ws.onopen = () => {
        if (current()) sendChecked({ setup: {} });
      };
      ws.onerror = () => lost(FAILED);
      ws.onclose = () => lost(CLOSED);
      ws.onmessage = (event) => {
        if (!current()) return;
        const message = readMessage(event.data);
        if (!message) return;
        if (message.sessionResumptionUpdate !== undefined) t.handle = handleOf(message.sessionResumptionUpdate);
        if (message.goAway !== undefined) return void resume();
        if (message.setupComplete === undefined) return options.onMessage(message);
        t.setupComplete = true;
        t.failOpen = null;
        startMic();
        sendChecked(userTurn(resumed ? RESUMED_TURN : FIRST_TURN));
        resolve();
      };
    });
    return within(opening, { ms: timeoutMs, signal });
  }

  async function resume(): Promise<void> {
    if (t.closed || t.resuming) return;
    const handle = t.handle;
    if (!handle || !resumeSecret || t.attempts >= RESUME_ATTEMPTS) return closeWith('resume_unavailable');
    t.resuming = true;
    disconnect();
    notify(options.onReconnecting);
    try {
      while (!t.closed && t.attempts < RESUME_ATTEMPTS) {
        t.attempts += 1;
        try {
          await pause(Math.min(RESUME_WAIT_CAP_MS, t.attempts * RESUME_WAIT_MS), signal);
          const fresh = await within(resumeSecret(handle), { ms: timeoutMs, signal });
          if (t.closed) return;
          if (typeof fresh !== 'string' || fresh === '') throw new Error('Resume unavailable');
          await openSession(fresh, true);
          notify(options.onReconnected);
          return;
        } catch {
          disconnect();
        }
      }
      if (!t.closed) closeWith('resume_failed');
    } finally {
      t.resuming = false;
    }
  }

  signal?.addEventListener('abort', close);
  try {
    await openSession(options.secret, false);
  } catch (e) {
    close();
    throw e;
  }
  if (globalThis.__voxmeraDebug) globalThis.__voxmeraGain = uplink.gain;

  return {
    send: sendChecked,
    close,
    play(base64) {
      if (!t.closed && !playout.play(base64)) closeWith('audio_buffer_limit');
    },
    stopPlayback: () => playout.stop(),
    playingUntil: () => playout.playingUntil(),
    playbackLevel: () => playout.level(),
  };
}
