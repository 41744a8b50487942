/**
 * The ring of the portrait wave: 64 short radial strokes around a partner's
 * portrait that lengthen and ripple with the voice. Pure, so it runs on the
 * drawing thread for every frame.
 */
import { voiceAmplitude, voiceMotion } from '@/ui';

/** One stroke, in points inside the `size` square (origin top-left, y downwards). */
export type WaveTick = { x1: number; y1: number; x2: number; y2: number };

export const WAVE_TICKS = 64;

/**
 * Tick 0 points straight down, tick 16 right, 32 up, 48 left. A three-lobed
 * swell and a seven-lobed ripple turn opposite ways in voiced time; in silence
 * every stroke is 3 points long and the ring stands still.
 */
export function portraitWave(level: number, time: number, size: number, reduced = false): WaveTick[] {
  'worklet';
  const t = voiceMotion(level, time, reduced).time;
  const amplitude = voiceAmplitude(level, reduced);
  const centre = size / 2;
  const radius = 0.39 * size;
  const swing = amplitude * size * 0.045;
  const ticks: WaveTick[] = [];
  for (let i = 0; i < WAVE_TICKS; i += 1) {
    const a = (i * Math.PI) / 32;
    const strength = 0.22 + 0.55 * (0.5 + 0.5 * Math.sin(3 * a - 1.7 * t)) + 0.23 * (0.5 + 0.5 * Math.sin(7 * a + 2.1 * t));
    const outer = radius + 3 + swing * strength;
    const sin = Math.sin(a);
    const cos = Math.cos(a);
    ticks.push({ x1: centre + sin * radius, y1: centre + cos * radius, x2: centre + sin * outer, y2: centre + cos * outer });
  }
  return ticks;
}
