/**
 * What the engine takes from outside: time, timers, the transports, the
 * microphone capture, the audio graph and the process-wide hooks. Tests pass
 * fakes for each.
 */
import type { BeginCall, MicFrameSource, MicGain, MicHandle } from '@/core/globalHooks';

import type { AudioContextLike, StreamLike, Transport } from './context';

export type Timers = {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
};

export type GeminiConnect = (options: {
  secret: string;
  micStream: unknown;
  ctx: unknown;
  isTalking: () => boolean;
  onMessage: (message: Record<string, unknown>) => void;
  onClose: (reason?: string) => void;
  micFrames?: MicFrameSource;
  signal: AbortSignal;
  resumeSecret?: (handle: string) => Promise<string>;
  onReconnecting?: () => void;
  onReconnected?: () => void;
}) => Promise<Transport>;

export type WebRTCConnect = (options: {
  secret: string;
  model: string;
  micStream: unknown;
  onTrack: (stream: unknown) => void;
  onEvent: (event: Record<string, unknown>) => void;
  onClose: (reason?: string) => void;
  signal: AbortSignal;
}) => Promise<Transport>;

/**
 * The process-wide hooks as the engine sees them. Each member is read when it
 * is needed, so a hook installed or changed later counts; an absent member is
 * a hook that is not installed.
 */
export type EngineHooks = {
  beginCall?: BeginCall;
  /** The phone's track-less microphone stream for Gemini. */
  acquireMic?: () => Promise<MicHandle>;
  /** The phone's microphone frame source. */
  micFrames?: MicFrameSource;
  /** Releases the audio session where no native call lifecycle is installed. */
  releaseAudio?: () => unknown;
  /** The system call screen's mute. */
  systemMuted?: boolean;
  /** Which app build the metrics name. */
  ui?: string;
  /** The Gemini transport's microphone gain, where the debug flag exposes it. */
  micGain?: MicGain;
};

/** Internals the engine hands out for the console and the browser tests; only the debug flag lets them out. */
export type DebugInternals = { engine?: unknown; ctx?: unknown; tx?: unknown };

export type EngineDeps = {
  /** Monotonic milliseconds. */
  now(): number;
  timers: Timers;
  connectGemini: GeminiConnect;
  connectWebRTC: WebRTCConnect;
  /** The platform's audio capture with echo cancellation, noise suppression and gain control. */
  captureMic(): Promise<StreamLike>;
  /** Makes a new audio context; null where the platform has no audio graph. */
  newAudioContext: (() => AudioContextLike) | null;
  /** The web frame source, used where the phone's is not installed. */
  webMicFrames: MicFrameSource;
  /** Whether the audio context can read a media stream (the browser's analyser path). */
  analyserPath: boolean;
  /** Plays the partner's remote stream where the WebRTC stack does not by itself; returns the stop. */
  playRemote(stream: unknown): () => void;
  hooks: EngineHooks;
  expose(internals: DebugInternals): void;
};
