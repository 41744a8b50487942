/**
 * The browser's level path: where the audio context can read media streams,
 * analysers on the microphone and on the partner's stream give both levels
 * every 100 ms, with the user's talk time and the send-to-reply latency.
 */
import type { CallContext } from './context';
import { current, updateState, type EngineCore } from './core';
import { audioContext } from './shared';
import { isSpeech, AUTO } from './turnRules';
import { auto } from './turns';

const PERIOD_MS = 100;
const FFT_SIZE = 512;

type Analyser = { fftSize: number; getFloatTimeDomainData(out: Float32Array): void; disconnect?(): void };
type StreamAudio = {
  createMediaStreamSource(stream: unknown): { connect(node: unknown): void; disconnect?(): void };
  createAnalyser(): Analyser;
};

function analyse(audio: StreamAudio, stream: unknown): ((buffer: Float32Array) => number) | null {
  try {
    const source = audio.createMediaStreamSource(stream);
    const analyser = audio.createAnalyser();
    analyser.fftSize = FFT_SIZE;
    source.connect(analyser);
    return (buffer) => {
      analyser.getFloatTimeDomainData(buffer);
      let sum = 0;
      for (let i = 0; i < buffer.length; i += 1) sum += buffer[i] * buffer[i];
      return Math.min(60, Math.sqrt(sum / buffer.length) * 400);
    };
  } catch {
    return null;
  }
}

/** Starts the analysers of a live call; the call clock's release stops them with the call. */
export function startAnalyser(e: EngineCore, c: CallContext): void {
  const audio = audioContext(e) as unknown as StreamAudio | null;
  if (!audio || typeof audio.createAnalyser !== 'function') return;
  const buffer = new Float32Array(FFT_SIZE);
  const mic = c.micStream && c.micStream.getAudioTracks().length ? analyse(audio, c.micStream) : null;
  let remote: ((b: Float32Array) => number) | null = null;
  let remoteOf: unknown = null;
  let speechFrom: number | null = null;
  const timer = e.deps.timers.setInterval(() => {
    if (!current(e, c) || c.clock === null) {
      e.deps.timers.clearInterval(timer);
      return;
    }
    if (c.remoteStream && c.remoteStream !== remoteOf) {
      remoteOf = c.remoteStream;
      remote = analyse(audio, c.remoteStream);
    }
    const now = e.deps.now();
    const me = e.state.systemMuted ? 0 : (mic?.(buffer) ?? 0);
    const own = c.transport?.playbackLevel?.();
    const ai = typeof own === 'number' ? own : (remote?.(buffer) ?? 0);

    const speaking = e.state.talking && isSpeech(me, c.floor, c.peak);
    if (speaking) c.heardMe = true;
    if (speaking && speechFrom === null) speechFrom = now;
    if (!speaking && speechFrom !== null) {
      c.meTalkMs += now - speechFrom;
      speechFrom = null;
    }
    if (ai > AUTO.level) {
      if (c.aiOpenAt === null) c.aiOpenAt = now;
      if (c.sentAt !== null) {
        c.latency.total.push(Math.round(now - c.sentAt));
        c.sentAt = null;
      }
    } else if (c.aiOpenAt !== null) {
      c.aiTalkMs += now - c.aiOpenAt;
      c.aiOpenAt = null;
    }
    updateState(e, { meLevel: me, aiLevel: ai });
    auto(e, c, ai, me, now);
  }, PERIOD_MS);
}
