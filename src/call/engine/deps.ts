/**
 * What the engine takes from outside: time, timers, the transports, the
 * microphone capture and the audio graph. Tests pass fakes for each.
 */
import type { MicFrameSource } from '@/core/hooks';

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
};
