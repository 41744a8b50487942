/**
 * Generated portraits for the development server: a disc on a backdrop,
 * coloured from a seed, at a phone photo's size, so that a full-screen photo
 * looks as a real one would.
 */
import { createHash } from 'node:crypto';
import { deflateSync } from 'node:zlib';

const WIDTH = 720;
const HEIGHT = 1280;

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An RGB PNG whose colours follow the seed, so each photo looks its own. */
export function portraitPng(seed: string): Buffer {
  const hash = createHash('sha256').update(seed).digest();
  const back = [hash[0], hash[1], hash[2]];
  const face = [255 - hash[0], 200 + (hash[3] % 56), 255 - hash[2]];
  const stride = WIDTH * 3 + 1;
  const rows = Buffer.alloc(HEIGHT * stride);
  const radius2 = (WIDTH * 0.3) ** 2;
  for (let y = 0; y < HEIGHT; y += 1) {
    const row = y * stride;
    for (let x = 0; x < WIDTH; x += 1) {
      const inside = (x - WIDTH / 2) ** 2 + (y - HEIGHT * 0.45) ** 2 < radius2;
      const colour = inside ? face : back;
      rows.set(colour, row + 1 + x * 3);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(WIDTH, 0);
  header.writeUInt32BE(HEIGHT, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
