/** The microphone wave's geometry: one vertical segment per bar on an 83 × 22 canvas, centred on y 10. */
import { inputWave } from '@/ui/voice/levels';

export const WAVE_WIDTH = 83;
export const WAVE_HEIGHT = 22;

/** [x, top, bottom] of every bar for the meter's envelope and phase. */
export function waveSegments(envelope: number, phase: number): [number, number, number][] {
  'worklet';
  return inputWave(envelope, true, false, phase).map((height, i): [number, number, number] => [1 + 3.5 * i, 10 - height / 2, 10 + height / 2]);
}
