/**
 * Levels of audio scheduled for playback. Levels are worked out when a chunk
 * is pushed, so the query on every engine tick and microphone frame is a lookup.
 */
import { sparseRms } from './rms';

/** One pushed chunk: its span on the audio clock, seconds per window and one 0-60 level per window. */
export type PlaybackSegment = { start: number; end: number; step: number; levels: number[] };

export type PlaybackMeter = {
  push(samples: ArrayLike<number>, sampleRate: number, start: number): void;
  level(time: number): number;
  clear(): void;
};

const WINDOW_SECONDS = 0.05;
/** The engine's microphone scale: RMS × 400, capped at 60. */
const LEVEL_SCALE = 400;
const LEVEL_MAX = 60;

export function createPlaybackMeter(): PlaybackMeter {
  let segments: PlaybackSegment[] = [];
  return {
    push(samples, sampleRate, start) {
      const w = Math.max(1, Math.round(sampleRate * WINDOW_SECONDS));
      const levels: number[] = [];
      for (let at = 0; at < samples.length; at += w) {
        const rms = sparseRms(samples, at, Math.min(at + w, samples.length));
        levels.push(Math.min(LEVEL_MAX, rms * LEVEL_SCALE));
      }
      segments.push({ start, end: start + samples.length / sampleRate, step: w / sampleRate, levels });
    },
    level(time) {
      if (segments.some((s) => s.end <= time)) segments = segments.filter((s) => s.end > time);
      const covering = segments.find((s) => s.start <= time && time < s.end);
      if (!covering) return 0;
      return covering.levels[Math.floor((time - covering.start) / covering.step)] || 0;
    },
    clear() {
      segments = [];
    },
  };
}
