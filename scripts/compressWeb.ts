/**
 * Brotli and gzip copies of a browser build's text and wasm files, made once
 * beside each file (`x.js.br`, `x.js.gz`), so that the development server
 * sends them compressed without compressing on every request. Files that
 * are compressed already (pictures, woff2) are left alone, and so is a copy
 * that would save little.
 *
 *   node --import tsx scripts/compressWeb.ts dist
 */
import { readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import { ENCODINGS, type Encoding } from '../devserver/staticFiles';

export const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.map', '.wasm', '.svg', '.ico', '.txt', '.ttf', '.otf']);

/** Brotli's best quality costs about 20 s on the 8 MB wasm for a tenth less; larger files take a quicker setting. */
const BEST_UP_TO = 4e6;
/** A copy must save at least this share of the file. */
const MIN_SAVING = 0.1;

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

function compress(file: string, bytes: Buffer, encoding: Encoding): Promise<Buffer> {
  if (encoding === 'gzip') return gzipped(bytes, { level: 9 });
  return brotli(bytes, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: bytes.length <= BEST_UP_TO ? 11 : 9,
      [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      [constants.BROTLI_PARAM_MODE]: extname(file) === '.wasm' ? constants.BROTLI_MODE_GENERIC : constants.BROTLI_MODE_TEXT,
    },
  });
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/** Writes the compressed copies of every compressible file under `dir`; returns how many were written. */
export async function compressTree(dir: string): Promise<number> {
  const files = filesUnder(dir).filter((f) => COMPRESSIBLE.has(extname(f)));
  let written = 0;
  // zlib's asynchronous calls run on node's thread pool, so the files are compressed side by side.
  await Promise.all(
    files.flatMap((file) => {
      const bytes = readFileSync(file);
      return (Object.keys(ENCODINGS) as Encoding[]).map(async (encoding) => {
        const packed = await compress(file, bytes, encoding);
        const copy = file + ENCODINGS[encoding];
        if (packed.length > bytes.length * (1 - MIN_SAVING)) return rmSync(copy, { force: true });
        writeFileSync(copy, packed);
        written += 1;
      });
    }),
  );
  return written;
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir || !statSync(dir).isDirectory()) {
    console.error('usage: compressWeb.ts <browser build folder>');
    process.exit(2);
  }
  compressTree(dir).then(
    (n) => console.log(`compressed copies: ${n}`),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
