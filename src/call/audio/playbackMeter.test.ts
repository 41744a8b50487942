import { createPlaybackMeter } from './playbackMeter';

/** One second at 24 kHz whose n-th 50 ms window has a steady amplitude giving the level 0.4·(n + 1). */
function stairs(): Float32Array {
  return Float32Array.from({ length: 24000 }, (_, i) => (Math.floor(i / 1200) + 1) / 1000);
}

describe('createPlaybackMeter', () => {
  test('one second at 24 kHz holds 20 windows; a level is read where the clock is and dropped once past', () => {
    const meter = createPlaybackMeter();
    meter.push(stairs(), 24000, 10);
    expect(meter.level(9.99)).toBe(0);
    expect(meter.level(10)).toBeCloseTo(0.4, 6);
    expect(meter.level(10.5)).toBeCloseTo(4.4, 6); // the 11th window
    expect(meter.level(10.999)).toBeCloseTo(8, 6);
    expect(meter.level(11)).toBe(0);
    expect(meter.level(10.5)).toBe(0); // dropped for good
  });

  test('levels are capped at 60, a short last window counts, and clear forgets everything', () => {
    const meter = createPlaybackMeter();
    meter.push(new Float32Array(1300).fill(0.5), 24000, 0);
    expect(meter.level(0.01)).toBe(60);
    expect(meter.level(0.0535)).toBe(60); // inside the 100-sample last window
    meter.clear();
    expect(meter.level(0.01)).toBe(0);
  });

  test('chunks pushed back to back are each read in their own span', () => {
    const meter = createPlaybackMeter();
    meter.push(new Float32Array(2400).fill(0.01), 24000, 1);
    meter.push(new Float32Array(2400).fill(0.02), 24000, 1.1);
    meter.push(new Float32Array(16000).fill(0.05), 16000, 1.2);
    expect(meter.level(1.05)).toBeCloseTo(4, 5);
    expect(meter.level(1.15)).toBeCloseTo(8, 5);
    expect(meter.level(1.7)).toBeCloseTo(20, 5);
    expect(meter.level(1.15)).toBe(0);
  });
});
