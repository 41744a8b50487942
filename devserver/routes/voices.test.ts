/** @jest-environment node */
import { request } from 'node:http';

import { setServer, pathRule } from '@/core/config';
import type { ClipOutput } from '@/platform/clipAudio/types';

import { serveEachTest } from '../testServer';
import { resample, voiceRoutes } from './voices';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables only when
 * their names start with mock. The factory reads this one when newClipOutput is called, so a
 * beforeEach can still fill it in later.
 */
let mockOutput: ClipOutput | null = null;
jest.mock('@/platform/clipAudio', () => ({ newClipOutput: () => mockOutput }));

/**
 * The jest preset puts the app's own fetch on the global object, so requests
 * to the server go through node's http client instead: just the parts of a
 * reply the player and these tests read.
 */
const nodeFetch = ((url: string, init: RequestInit = {}) =>
  new Promise((resolve, reject) => {
    const req = request(url, { method: init.method ?? 'GET', headers: init.headers as Record<string, string> }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('error', reject);
      // The promise settles only once the whole body has arrived, which lets arrayBuffer and json
      // work from one finished buffer.
      res.on('end', () => {
        const body = Buffer.concat(chunks);
        const status = res.statusCode ?? 0;
        resolve({
          status,
          ok: status >= 200 && status < 300,
          // A small Buffer can be a window on a larger shared ArrayBuffer, so the slice takes just
          // this body's bytes. Passing body.buffer alone could hand the player unrelated bytes
          // around the clip.
          arrayBuffer: () => Promise.resolve(body.buffer.slice(body.byteOffset, body.byteOffset + body.length)),
          json: () => Promise.resolve(JSON.parse(body.toString('utf8'))),
        });
      });
    });
    // Destroying the request with the abort reason raises its error event, and the handler below
    // then rejects with that same reason.
    init.signal?.addEventListener('abort', () => req.destroy(init.signal?.reason));
    req.on('error', reject);
    req.end(init.body as string | undefined);
  })) as unknown as typeof fetch;

/**
 * Saved while the module loads, before any beforeEach swaps the global, so afterEach can put the
 * preset's own fetch back.
 */
const appFetch = globalThis.fetch;
const server = serveEachTest({ routes: [voiceRoutes] });

afterEach(() => {
  globalThis.fetch = appFetch;
});

const get = (path: string) => nodeFetch(server.url + path);

/** The header fields a player relies on, and the PCM after it. */
async function readWav(reply: Response) {
  const body = Buffer.from(await reply.arrayBuffer());
  // Joins bytes 0 to 3 and 8 to 11, stepping over the file size between them, so a good header
  // reads RIFFWAVE.
  return {
    riff: body.toString('ascii', 0, 4) + body.toString('ascii', 8, 12),
    format: body.readUInt16LE(20),
    channels: body.readUInt16LE(22),
    rate: body.readUInt32LE(24),
    bits: body.readUInt16LE(34),
    dataSize: body.readUInt32LE(40),
    pcmBytes: body.length - 44,
  };
}

describe('voice clips', () => {
  // One path for each kind of clip route, with the greeting route taken twice. With the fallback
  // tone, the 11 characters of "Hello there" last 0.77 s, which is 18480 samples or 36960 bytes.
  test.each(['/voices/greeting/bella/ko.wav', '/voices/greeting/alex/en.wav', '/voices/noah.wav', '/say?t=Hello%20there&v=Kore'])(
    '%s is 16-bit mono PCM at 24000 Hz behind a 44-byte header',
    async (path) => {
      const reply = await get(path);
      expect(reply.status).toBe(200);
      const wav = await readWav(reply);
      expect(wav).toMatchObject({ riff: 'RIFFWAVE', format: 1, channels: 1, rate: 24000, bits: 16 });
      expect(wav.dataSize).toBe(wav.pcmBytes);
      expect(wav.pcmBytes % 2).toBe(0);
      expect(wav.pcmBytes).toBeGreaterThan(24000); // at least half a second of sound
    },
    20000,
  );

  // The names __proto__ and constructor exist on every plain object, so they check that languages
  // and presets are matched by own entries only. The last two cases have no text left after
  // trimming.
  test.each(['/voices/greeting/zoe/en.wav', '/voices/greeting/alex/pt.wav', '/voices/greeting/alex/__proto__.wav', '/voices/constructor.wav', '/say', '/say?t=%20'])(
    '%s is refused',
    async (path) => {
      // Only ok is checked because the statuses differ: 404 for an unknown name, 400 for missing
      // text.
      expect((await get(path)).ok).toBe(false);
    },
  );

  test('a quota set through the control API runs out with 429 "quota", and null lifts it', async () => {
    const setQuota = (remaining: unknown) =>
      nodeFetch(`${server.url}/__dev/voices/quota`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ remaining }),
      });
    // A refused value leaves the quota as it was, here without a limit.
    expect((await setQuota(-1)).status).toBe(400);
    await setQuota(1);
    expect((await get('/voices/greeting/mia/en.wav')).status).toBe(200);
    // The same clip is already cached by now, but the quota is counted before the cache is looked
    // up, so a repeat costs as much as a first request.
    const refused = await get('/voices/greeting/mia/en.wav');
    expect(refused.status).toBe(429);
    expect(await refused.json()).toEqual({ error: 'quota' });
    await setQuota(null);
    expect((await get('/say?t=hi')).status).toBe(200);
  }, 20000);
});

test('without espeak-ng a clip is a tone as long as its text', async () => {
  // The voices module remembers whether espeak-ng was found, so this test needs a fresh copy that
  // has not yet looked.
  await jest.isolateModulesAsync(async () => {
    // Unlike jest.mock, doMock is not lifted, so it has to run before the require below. A null
    // status is not 0, which makes the module treat espeak-ng as absent.
    jest.doMock('node:child_process', () => ({ spawnSync: () => ({ status: null }), spawn: jest.fn() }));
    const { renderSpeech } = require('./voices') as typeof import('./voices');
    const { CHARS } = require('@/core/partners/chars') as typeof import('@/core/partners/chars');
    // At 0.07 s a character, these 8 characters give 0.56 s or 13440 samples, and the 29 of the
    // next text give 2.03 s or 48720.
    const short = await renderSpeech('hi there', 'en', CHARS[0]);
    const long = await renderSpeech('a much longer sentence to say', 'en', CHARS[3]);
    expect(long.length).toBeGreaterThan(short.length);
    // Guards against a silent buffer of the right length; the tone peaks near 9000.
    expect(short.some((s) => Math.abs(s) > 1000)).toBe(true);
    expect(require('node:child_process').spawn).not.toHaveBeenCalled();
  });
});

// From 4 to 8 the step is 0.5, so the last output falls at 3.5, past the final sample, and repeats
// 300. From 8 down to 2 per second the step is 2 and every other sample is kept. Equal rates
// return the input.
test.each<[number[], number, number, number[]]>([
  [[0, 100, 200, 300], 4, 8, [0, 50, 100, 150, 200, 250, 300, 300]],
  [[0, 100, 200, 300], 4, 2, [0, 200]],
  [[5, 6], 24000, 24000, [5, 6]],
])('resample(%p, %d → %d)', (input, from, to, expected) => {
  expect(Array.from(resample(Int16Array.from(input), from, to))).toEqual(expected);
});

// One second in must stay one second out: 22050 × 24000 / 22050 = 24000 samples.
test('espeak-ng rate 22050 becomes 24000 Hz with the length scaled', () => {
  expect(resample(new Int16Array(22050), 22050, 24000)).toHaveLength(24000);
});

describe('the app player against the development server', () => {
  let played: Float32Array[];

  beforeEach(() => {
    played = [];
    // Stands in for the sound device: load records the samples, and start reports the end after 10
    // ms, so a clip plays through without waiting for its real length.
    mockOutput = {
      resume: () => Promise.resolve(),
      load: (samples) => {
        played.push(samples);
        return { start: (onEnded) => setTimeout(onEnded, 10), stop: () => undefined };
      },
    };
    setServer(server.url);
    globalThis.fetch = pathRule(nodeFetch);
  });

  test('a greeting downloads, plays to its end and answers true; say sends its text and voice', async () => {
    const { playGreeting, say } = require('@/core/partners/clipPlayer') as typeof import('@/core/partners/clipPlayer');
    // The request goes out under baseId, not id, as the path checked below shows.
    await expect(playGreeting({ id: 'custom', baseId: 'emma' }, 'es')).resolves.toBe(true);
    await expect(say('¿Qué tal?', 'Aoede')).resolves.toBe(true);
    expect(played).toHaveLength(2);
    expect(played[0].length).toBeGreaterThan(12000);
    const sent = server.app.sent.map((s) => s.path);
    // The log holds the path without its query, so the text and voice sent to /say are checked
    // through the cache keys instead.
    expect(sent).toEqual(['/voices/greeting/emma/es.wav', '/say']);
    const rendered = (server.app.state.get('voices') as { cache: Map<string, Buffer> }).cache;
    // The keys come in the order the clips were made. The second shows that Aoede picked the
    // preset mia and that the accented text arrived intact.
    expect([...rendered.keys()]).toEqual(['greeting/emma/es', 'say/mia/¿Qué tal?']);
  }, 20000);

  test('a used-up quota reaches the caller as "quota"', async () => {
    const { playGreeting } = require('@/core/partners/clipPlayer') as typeof import('@/core/partners/clipPlayer');
    // Set directly on the shared state, so the very next clip is refused with 429.
    (server.app.state.get('voices') as { remaining: number | null }).remaining = 0;
    await expect(playGreeting({ id: 'leo' }, 'en')).rejects.toThrow(new Error('quota'));
  });
});
