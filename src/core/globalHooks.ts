/**
 * The process-wide hooks that carry the phone's microphone, audio session and
 * call screen to the call engine, and the development globals beside them.
 * They live on the global object so that a reader can always tell a hook is
 * absent (`globalThis.__voxmeraX === undefined`); this module is the one place
 * that says what each one holds.
 */

/** Takes a stream, an audio context, a frame callback and an optional error callback; returns stop. */
export type MicFrameSource = (
  stream: unknown,
  context: unknown,
  onFrame: (samples: Float32Array, sampleRate: number) => void,
  onError?: () => void,
) => () => void;

/** Stands in for a media stream on the phone: it has no tracks, so the engine's clean-up stops nothing. */
export type MicHandle = {
  getTracks(): never[];
  getAudioTracks(): never[];
};

/** Why the native call asks the engine to end: the audio was taken away, or the system ended it. */
export type InterruptKind = 'interruption' | 'stop';

export type BeginCallOptions = {
  signal?: AbortSignal;
  onInterrupt: (kind: InterruptKind) => void;
};

/** Settles when the call's end has run; every call gives the same promise. */
export type Dispose = () => Promise<void>;

/** Begins the native call session of one voice call; resolves to its release. */
export type BeginCall = (options: BeginCallOptions) => Promise<Dispose>;

/** The Gemini uplink's automatic microphone gain, as the debug flag exposes it. */
export type MicGain = { state(): { gain: number; peak: number } };

/** The answered system call being served, as the system-call bridge marks it. */
export type SystemCallMarker = { id: string; platform: 'android' };

declare global {
  var __voxmeraDebug: boolean | undefined;
  var __voxmeraUi: string | undefined;
  var __voxmeraSync: (() => void) | undefined;
  var __voxmeraBeginCall: BeginCall | undefined;
  var __voxmeraMicFrames: MicFrameSource | undefined;
  var __voxmeraAcquireMic: (() => Promise<MicHandle>) | undefined;
  var __voxmeraReleaseAudio: (() => unknown) | undefined;
  var __voxmeraNativeCallsReady: boolean | undefined;
  var __voxmeraSystemCall: SystemCallMarker | undefined;
  var __voxmeraSystemMuted: boolean | undefined;
  // With the debug flag: the Gemini transport's microphone gain, and the
  // engine's internals for the console and the browser tests (nothing in the
  // app reads those three back).
  var __voxmeraGain: MicGain | undefined;
  var __voxmeraEngine: unknown;
  var __voxmeraCtx: unknown;
  var __voxmeraTx: unknown;
}

export function micHandle(): MicHandle {
  return { getTracks: () => [], getAudioTracks: () => [] };
}
