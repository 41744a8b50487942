/**
 * The process-wide hooks that carry the phone's microphone, audio session and
 * call screen to the call engine. They live on the global object so that a
 * reader can always tell a hook is absent (`globalThis.__voxmeraX === undefined`).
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

declare global {
  var __voxmeraDebug: boolean | undefined;
  var __voxmeraUi: string | undefined;
  var __voxmeraSync: (() => void) | undefined;
  var __voxmeraBeginCall: ((...args: never[]) => unknown) | undefined;
  var __voxmeraMicFrames: MicFrameSource | undefined;
  var __voxmeraAcquireMic: (() => Promise<MicHandle>) | undefined;
  var __voxmeraReleaseAudio: (() => unknown) | undefined;
  var __voxmeraNativeCallsReady: boolean | undefined;
  var __voxmeraSystemCall: unknown;
  var __voxmeraSystemMuted: boolean | undefined;
}

export function micHandle(): MicHandle {
  return { getTracks: () => [], getAudioTracks: () => [] };
}
