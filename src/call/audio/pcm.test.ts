import { floatToPcm16, fromBase64, pcm16ToFloat, toBase64 } from './pcm';

describe('PCM16 conversion', () => {
  test.each([
    [1, 32767],
    [-1, -32768],
    [0.5, 16383],
    [-0.5, -16384],
    [2, 32767],
    [-3, -32768],
    [NaN, 0],
    [0, 0],
    [1e-9, 0],
    [-1e-9, 0],
  ])('float %p gives %p', (x, pcm) => {
    expect(Array.from(floatToPcm16([x]))).toEqual([pcm]);
  });

  test('both extremes come back as exactly -1 and 1', () => {
    expect(Array.from(pcm16ToFloat(Int16Array.of(32767, -32768, 0)))).toEqual([1, -1, 0]);
  });
});

describe('base64 of PCM16', () => {
  test('bytes are little-endian and padded', () => {
    // 1 -> 01 00, -2 -> FE FF
    expect(toBase64(Int16Array.of(1, -2))).toBe('AQD+/w==');
    expect(toBase64(Int16Array.of())).toBe('');
  });

  test('matches a reference encoder and round-trips for every padding length', () => {
    for (let n = 0; n < 8; n += 1) {
      const pcm = Int16Array.from({ length: n }, (_, i) => (i * 7919 - 20000) | 0);
      const text = toBase64(pcm);
      expect(text).toBe(Buffer.from(pcm.buffer).toString('base64'));
      expect(Array.from(fromBase64(text))).toEqual(Array.from(pcm));
    }
  });

  test('an odd last byte is ignored and whitespace is skipped', () => {
    expect(Array.from(fromBase64('AQD+'))).toEqual([1]); // three bytes: 01 00 FE
    expect(Array.from(fromBase64('AQ D+\n/w=='))).toEqual([1, -2]);
  });

  test('a damaged text is refused rather than decoded into noise', () => {
    expect(() => fromBase64('AQ*+/w==')).toThrow('Bad base64 text');
    expect(() => fromBase64('AQé+')).toThrow('Bad base64 text');
  });

  test('a recording longer than a whole call encodes without overflowing the stack', () => {
    const pcm = new Int16Array(16000 * 460).map((_, i) => i & 0x7fff);
    const text = toBase64(pcm);
    expect(text.length).toBe(Math.ceil((pcm.length * 2) / 3) * 4);
    expect(text.slice(-16)).toBe(Buffer.from(pcm.buffer).toString('base64').slice(-16));
  });
});

test('base64 of an Int16Array view (at an offset) matches the plain-list encoding and Node\'s own', () => {
  const whole = Int16Array.from([0, 1, -1, 32767, -32768, 258, -2, 12345, 7]);
  const view = whole.subarray(2, 7);
  const expected = Buffer.from(new Uint8Array(view.buffer, view.byteOffset, view.byteLength)).toString('base64');
  expect(toBase64(view)).toBe(expected);
  expect(toBase64(Array.from(view))).toBe(expected);
});
