/** Automatic microphone gain that lifts quiet speech towards a target level, with a soft limiter. */
import { sparseRms } from './rms';

export const GAIN = Object.freeze({ target: 0.16, min: 1, max: 8, step: 0.08, speech: 0.01, limit: 0.98 });

export type GainSettings = { [K in keyof typeof GAIN]: number };

/** The gain rounded to 2 decimals and the tracked speech peak rounded to 3. */
export type GainState = { gain: number; peak: number };

export type Gain = {
  /** Processes one frame; an unamplified frame is handed back as it is. */
  apply(frame: Float32Array): Float32Array;
  state(): GainState;
};

/** Unchanged up to the knee, then an exponential approach to ±1 with slope 1 at the knee. */
export function soft(x: number, knee: number = GAIN.limit): number {
  const a = Math.abs(x);
  if (a <= knee) return x;
  const room = 1 - knee;
  return Math.sign(x) * (knee + room * (1 - Math.exp(-(a - knee) / room)));
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

export function makeGain(overrides: Partial<GainSettings> = {}): Gain {
  const s = { ...GAIN, ...overrides };
  let gain = s.min;
  let peak = 0;
  return {
    apply(frame) {
      const level = sparseRms(frame, 0, frame.length);
      // Only speech moves the gain, so the peak decays only while the user talks.
      if (level > s.speech) {
        peak = Math.max(level, peak * 0.995);
        const wanted = clamp(s.target / peak, s.min, s.max);
        gain += clamp(wanted - gain, -s.step, s.step);
      }
      if (gain <= 1.001) return frame;
      const out = new Float32Array(frame.length);
      for (let i = 0; i < frame.length; i += 1) out[i] = soft(frame[i] * gain, s.limit);
      return out;
    },
    state: () => ({ gain: Math.round(gain * 100) / 100, peak: Math.round(peak * 1000) / 1000 }),
  };
}
