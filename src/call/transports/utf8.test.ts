import { utf8 } from './utf8';

const bytes = (...b: number[]) => Uint8Array.from(b);

describe.each([
  ['the platform decoder', false],
  ['the fallback decoder', true],
])('utf8 with %s', (_, fallback) => {
  const realDecoder = globalThis.TextDecoder;
  beforeEach(() => {
    if (fallback) (globalThis as { TextDecoder?: unknown }).TextDecoder = undefined;
  });
  afterEach(() => {
    globalThis.TextDecoder = realDecoder;
  });

  test.each([
    ['ASCII', '{"a":1}'],
    ['two-byte', 'café ñ'],
    ['three-byte Korean', '여보세요?'],
    ['four-byte emoji', 'ok 🎧 👋'],
    ['empty', ''],
  ])('decodes %s text', (_kind, text) => {
    const encoded = new TextEncoder().encode(text);
    expect(utf8(encoded)).toBe(text);
    expect(utf8(encoded.buffer)).toBe(text);
    const padded = new Uint8Array(encoded.length + 4);
    padded.set(encoded, 2);
    expect(utf8(new DataView(padded.buffer, 2, encoded.length))).toBe(text);
  });

  test.each([
    ['lead bytes 0xF5 to 0xFF', bytes(0x7b, 0xf5, 0x80, 0x80, 0x80, 0xff, 0xbf, 0xbf, 0xbf, 0x7d)],
    ['a truncated three-byte sequence', bytes(0x7b, 0xe0, 0xa4)],
    ['a truncated four-byte sequence', bytes(0xf0, 0x9f, 0x8e)],
    ['a lone continuation byte', bytes(0x80, 0x41)],
    ['an encoded surrogate', bytes(0xed, 0xa0, 0x80)],
  ])('never throws on %s, and what it gives does not parse as JSON', (_kind, input) => {
    let text = '';
    expect(() => (text = utf8(input))).not.toThrow();
    expect(() => JSON.parse(text)).toThrow();
  });

  test('a long frame decodes whole', () => {
    const text = '가'.repeat(50000) + 'end';
    expect(utf8(new TextEncoder().encode(text))).toBe(text);
  });
});
