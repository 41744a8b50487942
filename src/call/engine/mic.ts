/**
 * The one microphone frame source of a call and its consumers: the user's
 * level and automatic turn-taking, the Gemini upload, and the recording.
 */
import { floatToPcm16, makeDownsampler } from '@/call/audio';
import { t } from '@/core/i18n';
import type { MicFrameSource } from '@/core/globalHooks';

import type { CallContext, FrameConsumer } from './context';
import { current, updateState, type EngineCore } from './core';
import { isSpeech } from './turnRules';
import { audioContext } from './shared';
import { scheduledAudioPlaying } from './partnerLevel';
import { auto } from './turns';

function startSource(e: EngineCore, c: CallContext, stream: unknown, audio: unknown): void {
  const source: MicFrameSource | undefined = e.deps.hooks.micFrames ?? (audio ? e.deps.webMicFrames : undefined);
  if (!source) return;
  const deliver = (samples: Float32Array, rate: number) => {
    // While the system call is muted every consumer hears silence of the same length.
    const frame = e.state.systemMuted ? new Float32Array(samples.length) : samples;
    for (const consumer of [...c.mic.consumers]) consumer(frame, rate);
  };
  c.mic.stop = source(stream, audio, deliver, () => {
    if (current(e, c)) updateState(e, { error: t('mic.app') });
  });
}

function register(e: EngineCore, c: CallContext, stream: unknown, audio: unknown, consumer: FrameConsumer): () => void {
  c.mic.consumers.add(consumer);
  if (!c.mic.stop) startSource(e, c, stream, audio);
  return () => void c.mic.consumers.delete(consumer);
}

/** A frame source handing the call's shared frames to `consumer` as they are. */
export function micHub(e: EngineCore, c: CallContext): MicFrameSource {
  return (stream, audio, consumer) => register(e, c, stream, audio, consumer);
}

/** The user's level: the RMS of every eighth sample, times 400, at most 60. */
export function frameLevel(samples: Float32Array): number {
  let sum = 0;
  for (let i = 0; i < samples.length; i += 8) sum += samples[i] * samples[i];
  const rms = samples.length ? Math.sqrt(sum / (samples.length / 8)) : 0;
  return Math.min(60, rms * 400);
}

/** A frame source that measures the user's level and runs turn-taking before handing frames on. */
export function levelFrames(e: EngineCore, c: CallContext): MicFrameSource {
  return (stream, audio, consumer) =>
    register(e, c, stream, audio, (samples, rate) => {
      const level = frameLevel(samples);
      if (e.state.talking && isSpeech(level, c.floor, c.peak)) c.heardMe = true;
      updateState(e, { meLevel: level });
      if (!e.deps.analyserPath) {
        const partnerPlaying = c.openaiPlaying || scheduledAudioPlaying(c);
        auto(e, c, partnerPlaying ? 40 : 0, level, e.deps.now());
      }
      consumer(samples, rate);
    });
}

/** Keeps the user's voice while the turn is open, as 16-bit PCM at 16 kHz, for the consented upload. */
export function startRecording(e: EngineCore, c: CallContext): void {
  let rate = 0;
  let down: ((chunk: Float32Array) => Float32Array) | null = null;
  register(e, c, c.micStream, audioContext(e), (samples, frameRate) => {
    if (!e.state.talking) return;
    if (frameRate !== rate) {
      rate = frameRate;
      down = frameRate === 16000 ? null : makeDownsampler(frameRate, 16000);
    }
    c.recorded.push(floatToPcm16(down ? down(samples) : samples));
  });
}
