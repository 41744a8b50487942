/**
 * Playout of the partner's 24 kHz audio chunks on the engine's audio context:
 * each chunk is scheduled right after the one before, and its levels go to the
 * playback meter so that the engine can read the partner's loudness.
 */
import { createPlaybackMeter, fromBase64, pcm16ToFloat, resample, scheduleAudioChunk } from '@/call/audio';

import type { PlayoutContext, PlayoutSource } from './types';

export const SERVICE_RATE = 24000;
/** Beyond these the service is running ahead of the loudspeaker: the call ends rather than grow without bound. */
export const MAX_SCHEDULED_SECONDS = 20;
export const MAX_PENDING_CHUNKS = 256;

export type Playout = {
  /** False when the limits are passed; the chunk is then dropped. */
  play(base64: string): boolean;
  stop(): void;
  playingUntil(): number;
  level(): number;
};

/** On the phone the buffer follows the context's rate; the browser's own web frame source path plays at 24 kHz. */
function bufferRate(ctx: PlayoutContext): number {
  return globalThis.__voxmeraMicFrames ? ctx.sampleRate || SERVICE_RATE : SERVICE_RATE;
}

function whenEnded(source: PlayoutSource, done: () => void): void {
  if ('onended' in source) source.onended = done;
  else source.onEnded = done;
}

export function createPlayout(ctx: PlayoutContext): Playout {
  const meter = createPlaybackMeter();
  const pending = new Set<PlayoutSource>();
  let until = 0;
  let reported = false;

  return {
    play(base64) {
      if (until - ctx.currentTime > MAX_SCHEDULED_SECONDS || pending.size > MAX_PENDING_CHUNKS) return false;
      let pcm: Int16Array;
      try {
        pcm = fromBase64(base64);
      } catch {
        return true; // a damaged chunk is dropped like any malformed service message
      }
      if (pcm.length === 0) return true;
      const rate = bufferRate(ctx);
      const floats = pcm16ToFloat(pcm);
      const samples = rate === SERVICE_RATE ? floats : resample(floats, SERVICE_RATE, rate);
      const buffer = ctx.createBuffer(1, samples.length, rate);
      buffer.copyToChannel(samples, 0);
      const source = ctx.createBufferSource();
      source.buffer = buffer;
      source.connect(ctx.destination);
      const slot = scheduleAudioChunk(ctx.currentTime, until, buffer.duration, pending.size > 0);
      whenEnded(source, () => pending.delete(source));
      source.start(slot.start);
      until = slot.until;
      pending.add(source);
      meter.push(samples, rate, slot.start);
      if (globalThis.__voxmeraDebug && !reported) {
        reported = true;
        console.log(`voxmera playout: context ${ctx.sampleRate} Hz, buffer ${rate} Hz`);
      }
      return true;
    },
    stop() {
      for (const source of pending) {
        try {
          source.stop();
        } catch {
          // a source that never started or already ended
        }
      }
      pending.clear();
      until = 0;
      meter.clear();
      reported = false;
    },
    playingUntil: () => until,
    level: () => meter.level(ctx.currentTime),
  };
}
