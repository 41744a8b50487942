/** @jest-environment ./jest/httpEnvironment.js */
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, utimesSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { compressTree } from '../scripts/compressWeb';
import { startDevServer, type DevServer } from './server';

const HASH = '98e739a1966e5d45a83d499eaec7848c';
const SCRIPT = `/_expo/static/js/web/index-${HASH}.js`;
const PICTURE = `/assets/src/assets/splash.${HASH}@2x.jpg`;

let server: DevServer;
let root: string;
const bytesOf = (path: string) => readFileSync(join(root, path === '/' ? 'index.html' : path));

function put(path: string, bytes: string | Buffer): void {
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), bytes);
}

type Answer = { status: number; headers: IncomingHttpHeaders; body: Buffer };

/** A raw request: nothing decodes the body, so the test sees the bytes as sent. */
function raw(path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(`${server.url}${path}`, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

function decoded({ headers, body }: Answer): Buffer {
  if (headers['content-encoding'] === 'br') return brotliDecompressSync(body);
  if (headers['content-encoding'] === 'gzip') return gunzipSync(body);
  return body;
}

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'voxmera-static-'));
  put('index.html', `<!DOCTYPE html><html><head></head><body>${'<div id="root"></div>'.repeat(50)}</body></html>`);
  put(SCRIPT, Array.from({ length: 2000 }, (_, i) => `var v${i}=${JSON.stringify('text '.repeat(i % 7))};`).join('\n'));
  put('canvaskit.wasm', Buffer.concat([Buffer.from([0, 0x61, 0x73, 0x6d, 1, 0, 0, 0]), Buffer.alloc(40000, 7), randomBytes(3000)]));
  put(PICTURE, randomBytes(5000));
  await compressTree(root);
  server = await startDevServer({ webRoot: root });
});
afterAll(() => server.close());

describe('the browser build, compressed at build time', () => {
  it('makes both copies of text and wasm, and none of a picture, which would not shrink', () => {
    for (const file of ['index.html', SCRIPT, 'canvaskit.wasm']) {
      expect([existsSync(join(root, file + '.br')), existsSync(join(root, file + '.gz'))]).toEqual([true, true]);
    }
    expect([existsSync(join(root, PICTURE + '.br')), existsSync(join(root, PICTURE + '.gz'))]).toEqual([false, false]);
  });

  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip;q=0.8', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    [undefined, undefined],
  ])('Accept-Encoding %p gets %p, whose decoded body is the file byte for byte', async (accept, encoding) => {
    for (const path of [SCRIPT, '/canvaskit.wasm', '/']) {
      const answer = await raw(path, accept === undefined ? {} : { 'accept-encoding': accept });
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(encoding);
      expect(answer.headers.vary).toBe('Accept-Encoding');
      expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
      expect(decoded(answer).equals(bytesOf(path))).toBe(true);
      if (encoding) expect(answer.body.length).toBeLessThan(bytesOf(path).length);
    }
  });

  it('caches hashed files for a year and has the page, the wasm and other unhashed files revalidated', async () => {
    const cache = async (path: string) => (await raw(path)).headers['cache-control'];
    expect(await cache(SCRIPT)).toBe('public, max-age=31536000, immutable');
    expect(await cache(PICTURE)).toBe('public, max-age=31536000, immutable');
    expect(await cache('/')).toBe('no-cache');
    expect(await cache('/index.html')).toBe('no-cache');
    expect(await cache('/canvaskit.wasm')).toBe('no-cache');
    const picture = await raw(PICTURE, { 'accept-encoding': 'br, gzip' });
    expect(picture.headers).toMatchObject({ 'content-type': 'image/jpeg' });
    expect(picture.headers['content-encoding']).toBeUndefined();
    expect(picture.headers.vary).toBeUndefined();
  });

  it('answers HEAD with the headers of GET and no body, and a path without a file with 404', async () => {
    for (const accept of ['br', 'gzip', 'identity']) {
      const get = await raw(SCRIPT, { 'accept-encoding': accept });
      const head = await raw(SCRIPT, { 'accept-encoding': accept }, 'HEAD');
      expect(head.status).toBe(200);
      expect(head.body.length).toBe(0);
      for (const name of ['content-type', 'content-length', 'content-encoding', 'cache-control', 'etag', 'vary']) expect(head.headers[name]).toBe(get.headers[name]);
    }
    expect((await raw('/missing.js', {}, 'HEAD')).status).toBe(404);
  });

  it('answers a revalidation of an unchanged file with 304, per encoding', async () => {
    const first = await raw('/', { 'accept-encoding': 'br' });
    const again = await raw('/', { 'accept-encoding': 'br', 'if-none-match': first.headers.etag! });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    expect(again.headers).toMatchObject({ etag: first.headers.etag, 'cache-control': 'no-cache', vary: 'Accept-Encoding' });
    // The gzip copy is other bytes: the brotli copy's tag does not stand for it.
    const other = await raw('/', { 'accept-encoding': 'gzip', 'if-none-match': first.headers.etag! });
    expect(other.status).toBe(200);
    expect(other.headers['content-encoding']).toBe('gzip');
  });

  it('sends a file newer than its copies as it is, so a stale copy is never served', async () => {
    put('page.html', '<p>old</p>'.repeat(100));
    await compressTree(root);
    put('page.html', '<p>new</p>'.repeat(100));
    const later = new Date(Date.now() + 5000);
    utimesSync(join(root, 'page.html'), later, later);
    const answer = await raw('/page.html', { 'accept-encoding': 'br, gzip' });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.toString()).toBe('<p>new</p>'.repeat(100));
  });

  it('answers a path that does not decode with 404 and keeps serving', async () => {
    expect((await raw('/%E0%A4%A')).status).toBe(404);
    expect((await raw(SCRIPT)).status).toBe(200);
  });
});
