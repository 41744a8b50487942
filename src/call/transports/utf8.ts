/**
 * UTF-8 text of a binary WebSocket frame. The platform's decoder is used where
 * there is one; the fallback does not validate, but it never throws: whatever it
 * cannot read becomes U+FFFD, and a frame whose text then does not parse as JSON
 * is dropped by its reader.
 */

const REPLACEMENT = 0xfffd;
const TEXT_SLICE = 8192;

function fallbackDecode(bytes: Uint8Array): string {
  const units: number[] = [];
  const parts: string[] = [];
  const flush = () => {
    parts.push(String.fromCharCode.apply(null, units));
    units.length = 0;
  };
  let i = 0;
  while (i < bytes.length) {
    const lead = bytes[i];
    const size = lead < 0x80 ? 1 : lead < 0xe0 ? 2 : lead < 0xf0 ? 3 : 4;
    if (i + size > bytes.length) {
      units.push(REPLACEMENT);
      break;
    }
    let code = size === 1 ? lead : lead & (size === 2 ? 0x1f : size === 3 ? 0x0f : 0x07);
    for (let k = 1; k < size; k += 1) code = (code << 6) | (bytes[i + k] & 0x3f);
    i += size;
    if (code > 0x10ffff) units.push(REPLACEMENT);
    else if (code > 0xffff) units.push(0xd800 + ((code - 0x10000) >> 10), 0xdc00 + ((code - 0x10000) & 0x3ff));
    else units.push(code);
    if (units.length >= TEXT_SLICE) flush();
  }
  flush();
  return parts.join('');
}

export function utf8(bytes: ArrayBuffer | ArrayBufferView): string {
  const view =
    bytes instanceof Uint8Array
      ? bytes
      : ArrayBuffer.isView(bytes)
        ? new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength)
        : new Uint8Array(bytes);
  if (typeof TextDecoder === 'function') return new TextDecoder('utf-8').decode(view);
  return fallbackDecode(view);
}
