import { DOWNSAMPLE_TAPS, downsample, makeDownsampler, resample } from './resample';

function noise(n: number, seed = 1): Float32Array {
  let s = seed;
  return Float32Array.from({ length: n }, () => {
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 1073741824 - 1;
  });
}

function tone(hz: number, rate: number, seconds: number): Float32Array {
  return Float32Array.from({ length: Math.round(rate * seconds) }, (_, i) => Math.sin((2 * Math.PI * hz * i) / rate));
}

function inChunks(run: (c: Float32Array) => Float32Array, input: Float32Array, sizes: number[]): number[] {
  const out: number[] = [];
  let at = 0;
  for (let i = 0; at < input.length; i += 1) {
    const size = sizes[i % sizes.length];
    out.push(...run(input.subarray(at, at + size)));
    at += size;
  }
  return out;
}

describe('makeDownsampler', () => {
  test.each([
    ['24000 to 16000 in forty chunks of 1600', 24000, [1600]],
    ['48000 to 16000 in chunks of 4096', 48000, [4096]],
    ['48000 to 16000 in ragged chunks, some empty or of one sample', 48000, [1, 0, 777, 62, 63, 64, 4096, 5]],
    ['24000 to 16000 in ragged chunks', 24000, [3, 1599, 0, 2, 1]],
  ])('%s gives the very samples of one whole block', (_, rate, sizes) => {
    const input = noise(64000);
    const whole = Array.from(makeDownsampler(rate, 16000)(input));
    expect(whole.length).toBeGreaterThan(0);
    expect(inChunks(makeDownsampler(rate, 16000), input, sizes)).toEqual(whole);
  });

  test('the output lags the input by 31 input samples', () => {
    const impulse = new Float32Array(300);
    impulse[62] = 1; // centred on output (62 + 31) / 3 = 31
    const out = makeDownsampler(48000, 16000)(impulse);
    const peak = out.indexOf(Math.max(...out));
    expect(peak).toBe(31);
    expect(out[30]).toBeCloseTo(out[32], 7);
  });

  test('passes a constant and the speech band, and stops what would alias', () => {
    const run = (x: Float32Array) => makeDownsampler(48000, 16000)(x).subarray(DOWNSAMPLE_TAPS);
    const rms = (x: Float32Array) => Math.sqrt(x.reduce((s, v) => s + v * v, 0) / x.length);
    expect(rms(run(new Float32Array(4800).fill(0.25)).map((v) => v - 0.25))).toBeLessThan(1e-6);
    expect(rms(run(tone(1000, 48000, 0.1)))).toBeCloseTo(Math.SQRT1_2, 3);
    // 12 kHz would fold onto 4 kHz at 16 kHz.
    expect(rms(run(tone(12000, 48000, 0.1)))).toBeLessThan(0.005);
  });

  test('equal rates give a new array with the same samples', () => {
    const input = Float32Array.of(0.1, -0.2, 0.3);
    const out = makeDownsampler(16000, 16000)(input);
    expect(out).not.toBe(input);
    expect(out).toEqual(input);
  });

  test.each([0, -16000, NaN, Infinity])('refuses the rate %p instead of looping for ever', (rate) => {
    expect(() => makeDownsampler(rate, 16000)).toThrow(RangeError);
    expect(() => makeDownsampler(48000, rate)).toThrow(RangeError);
  });
});

describe('downsample', () => {
  test('runs a fresh downsampler, copies at equal rates and refuses to go up', () => {
    const input = noise(4800);
    expect(Array.from(downsample(input, 48000, 16000))).toEqual(Array.from(makeDownsampler(48000, 16000)(input)));
    expect(downsample(input, 16000, 16000)).not.toBe(input);
    expect(() => downsample(input, 16000, 24000)).toThrow(RangeError);
  });
});

describe('resample', () => {
  test.each([
    [[0, 1, 0, -1], 24000, 16000, [0, 0.5, -1]],
    [[0, 1], 16000, 24000, [0, 2 / 3, 1]],
    [[0.5], 16000, 48000, [0.5, 0.5, 0.5]],
    [[], 24000, 48000, []],
  ])('%p from %p to %p gives %p', (input, from, to, expected) => {
    const out = Array.from(resample(Float32Array.from(input), from, to));
    expect(out).toHaveLength(expected.length);
    out.forEach((v, i) => expect(v).toBeCloseTo(expected[i], 6));
  });

  test('equal rates hand back the input itself', () => {
    const input = Float32Array.of(1, 2);
    expect(resample(input, 24000, 24000)).toBe(input);
  });
});
