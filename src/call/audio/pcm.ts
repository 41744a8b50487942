/**
 * Float samples to and from signed 16-bit PCM, and base64 of PCM bytes (two
 * little-endian bytes per sample), as the voice services and `/audio` carry them.
 */

/** Clamps to [-1, 1] and scales negative samples by 32768, others by 32767, truncating toward zero; NaN gives 0. */
export function floatToPcm16(samples: ArrayLike<number>): Int16Array {
  const out = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i += 1) {
    const x = samples[i];
    const c = x > 1 ? 1 : x < -1 ? -1 : x;
    // Storing into an Int16Array truncates toward zero and turns NaN into 0.
    out[i] = c < 0 ? c * 32768 : c * 32767;
  }
  return out;
}

/** The inverse scaling, so that both extremes land exactly on -1 and 1. */
export function pcm16ToFloat(pcm: ArrayLike<number>): Float32Array {
  const out = new Float32Array(pcm.length);
  for (let i = 0; i < pcm.length; i += 1) {
    const s = pcm[i];
    out[i] = s < 0 ? s / 32768 : s / 32767;
  }
  return out;
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const ENCODE = Uint8Array.from(ALPHABET, (c) => c.charCodeAt(0));
const DECODE = (() => {
  const table = new Int8Array(128).fill(-1);
  for (let i = 0; i < ALPHABET.length; i += 1) table[ALPHABET.charCodeAt(i)] = i;
  return table;
})();
const PAD = 61; // "="

// A long recording gives millions of characters: the text is made in slices
// small enough for one fromCharCode call, so the call stack never overflows.
const TEXT_SLICE = 8192;

// Base64 is ASCII, so a UTF-8 decoder turns the codes into text at native
// speed; the sliced fromCharCode path serves where there is no decoder.
const ASCII = typeof TextDecoder === 'function' ? new TextDecoder() : null;

function charsToText(codes: Uint8Array): string {
  if (ASCII) return ASCII.decode(codes);
  const parts: string[] = [];
  for (let at = 0; at < codes.length; at += TEXT_SLICE) {
    parts.push(String.fromCharCode.apply(null, codes.subarray(at, at + TEXT_SLICE) as unknown as number[]));
  }
  return parts.join('');
}

const LITTLE_ENDIAN = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;

function pcmBytes(pcm: ArrayLike<number>): Uint8Array {
  // 16-bit samples already sit in memory as the little-endian bytes we send.
  if (pcm instanceof Int16Array && LITTLE_ENDIAN) return new Uint8Array(pcm.buffer, pcm.byteOffset, pcm.byteLength);
  const bytes = new Uint8Array(pcm.length * 2);
  for (let i = 0; i < pcm.length; i += 1) {
    const s = pcm[i];
    bytes[2 * i] = s & 0xff;
    bytes[2 * i + 1] = (s >> 8) & 0xff;
  }
  return bytes;
}

/** Standard base64 with "=" padding of the samples' little-endian bytes. */
export function toBase64(pcm: ArrayLike<number>): string {
  const bytes = pcmBytes(pcm);
  const n = bytes.length;
  const codes = new Uint8Array(Math.ceil(n / 3) * 4);
  let o = 0;
  let i = 0;
  for (; i + 2 < n; i += 3) {
    const v = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    codes[o++] = ENCODE[v >> 18];
    codes[o++] = ENCODE[(v >> 12) & 63];
    codes[o++] = ENCODE[(v >> 6) & 63];
    codes[o++] = ENCODE[v & 63];
  }
  if (i < n) {
    const two = i + 1 < n;
    const v = (bytes[i] << 16) | (two ? bytes[i + 1] << 8 : 0);
    codes[o++] = ENCODE[v >> 18];
    codes[o++] = ENCODE[(v >> 12) & 63];
    codes[o++] = two ? ENCODE[(v >> 6) & 63] : PAD;
    codes[o++] = PAD;
  }
  return charsToText(codes);
}

function isSpace(code: number): boolean {
  return code === 32 || code === 10 || code === 13 || code === 9;
}

/**
 * Decodes standard base64 (whitespace ignored, decoding ends at "=") and reads
 * each byte pair as one little-endian signed sample; an odd last byte is ignored.
 * Throws on any other character, so a damaged chunk is never played as noise.
 */
export function fromBase64(text: string): Int16Array {
  const bytes = new Uint8Array(Math.floor((text.length * 3) / 4));
  let n = 0;
  let bits = 0;
  let held = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code === PAD) break;
    if (isSpace(code)) continue;
    const v = code < 128 ? DECODE[code] : -1;
    if (v < 0) throw new Error('Bad base64 text');
    bits = (bits << 6) | v;
    held += 6;
    if (held >= 8) {
      held -= 8;
      bytes[n++] = (bits >> held) & 0xff;
    }
  }
  const out = new Int16Array(n >> 1);
  for (let i = 0; i < out.length; i += 1) out[i] = bytes[2 * i] | (bytes[2 * i + 1] << 8);
  return out;
}
