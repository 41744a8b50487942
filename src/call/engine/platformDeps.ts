/** The engine's services on the real platform: system time and timers, the transports, the microphone, the audio graph. */
import { connectGemini, connectWebRTC, webMicFrames } from '@/call/transports';
import { createAudioContext, READS_STREAMS } from '@/platform/audioGraph';
import { captureMic } from '@/platform/micCapture';
import { playRemoteAudio } from '@/platform/remoteAudio';

import type { AudioContextLike, StreamLike } from './context';
import type { EngineDeps, GeminiConnect, WebRTCConnect } from './deps';

/** `ahead` moves the engine's clock forward; only development builds pass one, to skip a call's quiet minutes in tests. */
export function platformDeps(ahead: () => number = () => 0): EngineDeps {
  return {
    now: () => Date.now() + ahead(),
    timers: {
      setTimeout: (fn, ms) => setTimeout(fn, ms),
      clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
      setInterval: (fn, ms) => setInterval(fn, ms),
      clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
    },
    connectGemini: connectGemini as unknown as GeminiConnect,
    connectWebRTC: connectWebRTC as unknown as WebRTCConnect,
    captureMic: captureMic as () => Promise<StreamLike>,
    newAudioContext: () => createAudioContext() as AudioContextLike,
    webMicFrames,
    analyserPath: READS_STREAMS,
    playRemote: playRemoteAudio,
  };
}
