/**
 * Rate conversion: a streaming windowed-sinc downsampler for the microphone
 * and the recording, and a linear resampler for received audio.
 */

export const DOWNSAMPLE_TAPS = 63;

const CENTRE = (DOWNSAMPLE_TAPS - 1) / 2;

/** A zero, negative or non-finite rate would stall the read position for ever. */
function checkRate(rate: number): void {
  if (!Number.isFinite(rate) || rate <= 0) throw new RangeError(`Bad sample rate: ${rate}`);
}

/** Blackman-windowed ideal low-pass at the normalised cutoff fc, scaled to pass a constant unchanged. */
function lowPassKernel(fc: number): Float64Array {
  const h = new Float64Array(DOWNSAMPLE_TAPS);
  const last = DOWNSAMPLE_TAPS - 1;
  let sum = 0;
  for (let n = 0; n < DOWNSAMPLE_TAPS; n += 1) {
    const d = n - CENTRE;
    const ideal = d === 0 ? 2 * fc : Math.sin(2 * Math.PI * fc * d) / (Math.PI * d);
    const window = 0.42 - 0.5 * Math.cos((2 * Math.PI * n) / last) + 0.08 * Math.cos((4 * Math.PI * n) / last);
    h[n] = ideal * window;
    sum += h[n];
  }
  for (let n = 0; n < DOWNSAMPLE_TAPS; n += 1) h[n] /= sum;
  return h;
}

export type Downsampler = (chunk: Float32Array) => Float32Array;

/**
 * A stateful downsampler. The history carried between chunks (at most 63
 * samples) and the fractional read position make any chunking of a stream give
 * the same samples as the whole stream; the output lags the input by 31 samples.
 */
export function makeDownsampler(inRate: number, outRate: number, cutoff = 0.45 * outRate): Downsampler {
  checkRate(inRate);
  checkRate(outRate);
  if (inRate === outRate) return (chunk) => chunk.slice();
  const h = lowPassKernel(cutoff / inRate);
  const step = inRate / outRate;
  let history = new Float32Array(DOWNSAMPLE_TAPS - 1);
  let phase = 0;

  return (chunk) => {
    const buffer = new Float32Array(history.length + chunk.length);
    buffer.set(history);
    buffer.set(chunk, history.length);
    const length = buffer.length;

    let count = 0;
    for (let p = phase; p + DOWNSAMPLE_TAPS <= length; p += step) count += 1;
    const out = new Float32Array(count);
    let p = phase;
    for (let i = 0; i < count; i += 1, p += step) {
      const at = Math.floor(p + 0.5);
      // Three running sums (63 = 21 × 3) let the multiplications overlap: the
      // microphone path has to run far faster than real time on a phone.
      let a0 = 0;
      let a1 = 0;
      let a2 = 0;
      for (let k = 0; k < DOWNSAMPLE_TAPS; k += 3) {
        a0 += buffer[at + k] * h[k];
        a1 += buffer[at + k + 1] * h[k + 1];
        a2 += buffer[at + k + 2] * h[k + 2];
      }
      out[i] = a0 + a1 + a2;
    }

    const keep = Math.floor(p);
    history = buffer.slice(keep);
    phase = p - keep;
    return out;
  };
}

/** One block through a fresh downsampler; an output rate above the input rate is refused. */
export function downsample(samples: Float32Array, inRate: number, outRate: number): Float32Array {
  if (outRate > inRate) throw new RangeError(`Cannot downsample from ${inRate} Hz to ${outRate} Hz`);
  return makeDownsampler(inRate, outRate)(samples);
}

/**
 * Linear interpolation to another rate. Past the end of the input the first
 * sample of a pair counts as 0 and the second as the first, so the last
 * output holds the last input sample.
 */
export function resample(samples: Float32Array, fromRate: number, toRate: number): Float32Array {
  if (fromRate === toRate) return samples;
  checkRate(fromRate);
  checkRate(toRate);
  const out = new Float32Array(Math.round((samples.length * toRate) / fromRate));
  const ratio = fromRate / toRate;
  for (let i = 0; i < out.length; i += 1) {
    const x = i * ratio;
    const at = Math.floor(x);
    const a = at < samples.length ? samples[at] : 0;
    const b = at + 1 < samples.length ? samples[at + 1] : a;
    out[i] = a + (b - a) * (x - at);
  }
  return out;
}
