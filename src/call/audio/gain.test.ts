import { makeGain, soft } from './gain';

const frame = (level: number, n = 1600) => new Float32Array(n).fill(level);

describe('soft', () => {
  test.each([
    [0.5, 0.5],
    [0.98, 0.98],
    [-0.98, -0.98],
    [0.99, 0.98787],
    [1, 0.99264],
    [-1, -0.99264],
  ])('%p gives about %p', (x, y) => {
    expect(soft(x)).toBeCloseTo(y, 5);
  });

  test('approaches but never passes ±1, with slope 1 at the knee', () => {
    expect(soft(50)).toBeLessThanOrEqual(1);
    expect(soft(50)).toBeGreaterThan(0.9999);
    expect((soft(0.98 + 1e-7) - 0.98) / 1e-7).toBeCloseTo(1, 4);
    expect(soft(0.5, 0.4)).toBeCloseTo(0.4 + 0.6 * (1 - Math.exp(-0.1 / 0.6)), 10);
  });
});

describe('makeGain', () => {
  test('silence leaves the gain at 1 and hands back the very same frames', () => {
    const gain = makeGain();
    for (let i = 0; i < 20; i += 1) {
      const quiet = frame(i % 2 ? 0 : 0.01);
      expect(gain.apply(quiet)).toBe(quiet);
    }
    expect(gain.state()).toEqual({ gain: 1, peak: 0 });
  });

  test('quiet speech climbs 0.08 a frame and reaches 8 after 88 frames', () => {
    const gain = makeGain();
    gain.apply(frame(0.02));
    expect(gain.state()).toEqual({ gain: 1.08, peak: 0.02 });
    for (let i = 1; i < 87; i += 1) gain.apply(frame(0.02));
    expect(gain.state().gain).toBe(7.96);
    gain.apply(frame(0.02));
    expect(gain.state().gain).toBe(8);
    const out = gain.apply(frame(0.02));
    expect(out[0]).toBeCloseTo(0.16, 6);
  });

  test('loud speech keeps the gain at its minimum and is not copied', () => {
    const gain = makeGain();
    const loud = frame(0.5);
    expect(gain.apply(loud)).toBe(loud);
    expect(gain.state()).toEqual({ gain: 1, peak: 0.5 });
  });

  test('the peak decays by 0.5 % per speech frame only', () => {
    const gain = makeGain();
    gain.apply(frame(0.4));
    gain.apply(frame(0.02));
    expect(gain.state().peak).toBe(0.398);
    gain.apply(frame(0));
    expect(gain.state().peak).toBe(0.398);
  });

  test('amplified samples pass the soft limiter and stay inside ±1', () => {
    const gain = makeGain({ step: 7 });
    gain.apply(frame(0.02));
    const spike = frame(0.02);
    spike[0] = 0.9;
    spike[1] = -0.9;
    const out = gain.apply(spike);
    expect(out).not.toBe(spike);
    expect(out[0]).toBeCloseTo(soft(0.9 * 8), 6);
    expect(out[1]).toBeCloseTo(-soft(0.9 * 8), 6);
    expect(Math.max(...out.map(Math.abs))).toBeLessThanOrEqual(1);
  });

  test('the level reads every fourth sample only', () => {
    const gain = makeGain();
    const offBeat = new Float32Array(1600).map((_, i) => (i % 4 === 0 ? 0 : 0.9));
    gain.apply(offBeat);
    expect(gain.state()).toEqual({ gain: 1, peak: 0 });
  });
});
