/**
 * Partner audio for the fake peers: a voiced tone with syllable-rate swells,
 * as 16-bit PCM for Gemini and as G.711 µ-law for WebRTC; and the measures
 * the peers use to tell whether the user's microphone audio reached them.
 */

/** A speech-like signal: a 150 Hz voice with harmonics, swelling four times a second. */
export function speechTone(rate: number, seconds: number): Float32Array {
  const out = new Float32Array(Math.round(rate * seconds));
  for (let i = 0; i < out.length; i += 1) {
    const t = i / rate;
    const swell = 0.5 - 0.5 * Math.cos(2 * Math.PI * 4 * t);
    const tone = Math.sin(2 * Math.PI * 150 * t) + 0.5 * Math.sin(2 * Math.PI * 300 * t) + 0.25 * Math.sin(2 * Math.PI * 450 * t);
    out[i] = 0.22 * swell * tone;
  }
  return out;
}

export function pcm16(samples: Float32Array): Buffer {
  const bytes = Buffer.alloc(samples.length * 2);
  samples.forEach((x, i) => bytes.writeInt16LE(Math.round(Math.max(-1, Math.min(1, x)) * 32767), 2 * i));
  return bytes;
}

/** Splits PCM16 bytes into base64 chunks of `seconds` at `rate`. */
export function base64Chunks(bytes: Buffer, rate: number, seconds: number): string[] {
  const size = Math.round(rate * seconds) * 2;
  const chunks: string[] = [];
  for (let at = 0; at < bytes.length; at += size) chunks.push(bytes.subarray(at, at + size).toString('base64'));
  return chunks;
}

/** RMS of little-endian PCM16 bytes, on the float scale. */
export function pcm16Rms(bytes: Buffer): number {
  let sum = 0;
  const n = Math.floor(bytes.length / 2);
  for (let i = 0; i < n; i += 1) sum += (bytes.readInt16LE(2 * i) / 32768) ** 2;
  return Math.sqrt(sum / Math.max(1, n));
}

const MU_BIAS = 0x84;
const MU_CLIP = 32635;

export function muLawEncode(sample: number): number {
  let s = Math.round(Math.max(-1, Math.min(1, sample)) * 32767);
  const sign = s < 0 ? 0x80 : 0;
  if (s < 0) s = -s;
  s = Math.min(MU_CLIP, s) + MU_BIAS;
  let exponent = 7;
  for (let mask = 0x4000; (s & mask) === 0 && exponent > 0; mask >>= 1) exponent -= 1;
  const mantissa = (s >> (exponent + 3)) & 0x0f;
  return ~(sign | (exponent << 4) | mantissa) & 0xff;
}

export function muLawDecode(byte: number): number {
  const u = ~byte & 0xff;
  const exponent = (u >> 4) & 0x07;
  const magnitude = ((((u & 0x0f) << 3) + MU_BIAS) << exponent) - MU_BIAS;
  return ((u & 0x80 ? -magnitude : magnitude) / 32768);
}

export function muLawRms(payload: Buffer): number {
  let sum = 0;
  for (const byte of payload) sum += muLawDecode(byte) ** 2;
  return Math.sqrt(sum / Math.max(1, payload.length));
}
