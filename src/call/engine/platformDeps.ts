/** The engine's services on the real platform: a monotonic clock and timers, the transports, the microphone, the audio graph, the hooks. */
import { connectGemini, connectWebRTC, webMicFrames } from '@/call/transports';
import { createAudioContext, READS_STREAMS } from '@/platform/audioGraph';
import { captureMic } from '@/platform/micCapture';
import { playRemoteAudio } from '@/platform/remoteAudio';

import type { AudioContextLike, StreamLike } from './context';
import type { DebugInternals, EngineDeps, EngineHooks, GeminiConnect, WebRTCConnect } from './deps';

/** The hooks on the global object, each read as it is asked for. */
const globalHooks: EngineHooks = {
  get beginCall() {
    return globalThis.__voxmeraBeginCall;
  },
  get acquireMic() {
    return globalThis.__voxmeraAcquireMic;
  },
  get micFrames() {
    return globalThis.__voxmeraMicFrames;
  },
  get releaseAudio() {
    return globalThis.__voxmeraReleaseAudio;
  },
  get systemMuted() {
    return globalThis.__voxmeraSystemMuted;
  },
  get ui() {
    return globalThis.__voxmeraUi;
  },
  get micGain() {
    return globalThis.__voxmeraGain;
  },
};

function expose(internals: DebugInternals): void {
  if (!globalThis.__voxmeraDebug) return;
  if ('engine' in internals) globalThis.__voxmeraEngine = internals.engine;
  if ('ctx' in internals) globalThis.__voxmeraCtx = internals.ctx;
  if ('tx' in internals) globalThis.__voxmeraTx = internals.tx;
}

/**
 * The engine's clock is monotonic, so that a change of the phone's clock moves
 * neither the call length nor the waiting watchdog. `ahead` moves it forward;
 * only development builds pass one, to skip a call's quiet minutes in tests.
 */
export function platformDeps(ahead: () => number = () => 0): EngineDeps {
  return {
    now: () => performance.now() + ahead(),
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
    hooks: globalHooks,
    expose,
  };
}
