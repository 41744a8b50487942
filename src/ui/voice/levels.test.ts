/*
 * Pins the voice-level maths to worked numbers: the silence rule and 0 to 1 scaling, the
 * frame-by-frame envelope, and the bar heights derived from them. The functions are pure, so the
 * cases pass levels and times directly and need no clock.
 */
import { inputWave, smoothVoiceLevel, voiceAmplitude, voiceMotion } from '@/ui/voice/levels';

describe('voiceMotion', () => {
  // The finite check comes before the cap at 60, so infinity is silence while 75 counts as full.
  it.each([
    [1, 0],
    [0, 0],
    [-5, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [1.5, 1.5 / 60],
    [30, 0.5],
    [75, 1],
  ])('level %p is %p of full', (level, normalised) => {
    // A normalised level of 0 also expects time 0, since silence discards the time passed in.
    expect(voiceMotion(level, 2.5)).toEqual(normalised ? { level: normalised, time: 2.5 } : { level: 0, time: 0 });
  });

  it('is silent under reduced motion and by default', () => {
    expect(voiceMotion(60, 3, true)).toEqual({ level: 0, time: 0 });
    expect(voiceMotion()).toEqual({ level: 0, time: 0 });
  });

  it('lifts quiet speech in the amplitude', () => {
    // 15 / 60 = 0.25, whose square root is 0.5.
    expect(voiceAmplitude(15)).toBeCloseTo(0.5);
    expect(voiceAmplitude(60, true)).toBe(0);
    expect(voiceAmplitude()).toBe(0);
  });
});

describe('smoothVoiceLevel', () => {
  it('rises with a 50 ms and falls with an 85 ms time constant', () => {
    expect(smoothVoiceLevel(0, 60, 16)).toBeCloseTo(60 * (1 - Math.exp(-16 / 50)), 10);
    expect(smoothVoiceLevel(0, 60, 16)).toBeCloseTo(16.43, 2);
    // Falling uses the slower constant: 60 × (1 - exp(-16 / 85)) is about 10.29, against 16.43 for
    // the same step upwards.
    expect(60 - smoothVoiceLevel(60, 0, 16)).toBeCloseTo(10.29, 2);
  });

  // The triples are current level, target and elapsed milliseconds. Bad values are replaced before
  // the step is computed, so one NaN cannot stay in the envelope from frame to frame.
  it.each([
    ['a 500 ms gap counts as 64 ms', [0, 60, 500], 60 * (1 - Math.exp(-64 / 50))],
    ['a negative gap counts as none', [20, 60, -16], 20],
    ['a gap that is not a number counts as none', [20, 60, Number.NaN], 20],
    ['a current level that is not a number starts from 0', [Number.NaN, 60, 16], smoothVoiceLevel(0, 60, 16)],
    ['a negative current level starts from 0', [-10, 0, 16], 0],
    ['a current level above 60 starts from 60', [90, 60, 16], 60],
    ['a target of 1 is silence', [10, 1, 16], 10 * Math.exp(-16 / 85)],
    ['a target above 60 is 60', [0, 90, 16], smoothVoiceLevel(0, 60, 16)],
    ['a target that is not a number is silence', [10, Number.NaN, 16], 10 * Math.exp(-16 / 85)],
  ])('%s', (_, [current, target, elapsed], expected) => {
    expect(smoothVoiceLevel(current, target, elapsed)).toBeCloseTo(expected, 10);
  });

  it('snaps to the target once within 0.05 of it', () => {
    // The distance is judged after the step: 0.04 shrinks to about 0.03 and snaps, while 0.2
    // shrinks to about 0.15 and does not. Downwards, 0.06 becomes 0.0497 and just snaps.
    expect(smoothVoiceLevel(59.96, 60, 16)).toBe(60);
    expect(smoothVoiceLevel(59.8, 60, 16)).toBeLessThan(60);
    expect(smoothVoiceLevel(0.06, 0, 16)).toBe(0);
    expect(smoothVoiceLevel(0.2, 0, 16)).toBeGreaterThan(0);
  });

  it('gives 0 under reduced motion', () => {
    expect(smoothVoiceLevel(40, 60, 16, true)).toBe(0);
  });
});

describe('inputWave', () => {
  it('keeps all 24 bars at 2 points while inactive, silent or reduced', () => {
    const flat = Array(24).fill(2);
    expect(inputWave(60, false, false, 1)).toEqual(flat);
    expect(inputWave(1, true, false, 1)).toEqual(flat);
    expect(inputWave(60, true, true, 1)).toEqual(flat);
    expect(inputWave()).toEqual(flat);
  });

  it('reaches 20 points at full level and travels with time', () => {
    const samples = Array.from({ length: 200 }, (_, k) => inputWave(60, true, false, k * 0.05));
    const all = samples.flat();
    expect(Math.max(...all)).toBeLessThanOrEqual(20);
    expect(Math.max(...all)).toBeGreaterThan(19.9);
    // The travelling factor never drops below 0.3, so at full level a bar keeps at least 2 + 18 ×
    // 0.3 = 7.4 points; the 1e-9 allows for rounding.
    expect(Math.min(...all)).toBeGreaterThanOrEqual(2 + 18 * 0.3 - 1e-9);
    expect(samples[1]).not.toEqual(samples[0]);
    expect(inputWave(75, true, false, 0)).toEqual(inputWave(60, true, false, 0));
  });
});
