/**
 * The clip player in Chromium: the player's own modules, bundled for the
 * browser, fetch clips from the development server and play them through Web Audio.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { build } from 'esbuild';
import type { Page } from 'playwright-core';

import { ROUTES } from '../devserver/routes';
import { startDevServer, type DevServer } from '../devserver/server';
import { launch, ROOT, watchConsole } from './lib';

declare global {
  var __clips: typeof import('../src/core/partners/clipPlayer');
  var __clipLog: string[];
}

/** The player with the browser's platform modules, as the web build resolves them. */
async function playerBundle(): Promise<string> {
  const out = await build({
    stdin: {
      contents: "import * as clips from '@/core/partners/clipPlayer'; globalThis.__clips = clips;",
      resolveDir: ROOT,
      loader: 'ts',
    },
    bundle: true,
    write: false,
    format: 'iife',
    resolveExtensions: ['.web.ts', '.ts', '.js'],
    tsconfig: `${ROOT}/tsconfig.json`,
    logLevel: 'silent',
  });
  return out.outputFiles[0].text;
}

/** A blank page on the server's origin, so relative clip paths reach it, with Web Audio sources logged. */
async function openPlayer(page: Page, server: DevServer): Promise<void> {
  await page.route(`${server.url}/clips`, (r) => r.fulfill({ contentType: 'text/html', body: '<!doctype html><title>clips</title>' }));
  await page.goto(`${server.url}/clips`);
  await page.evaluate(() => {
    globalThis.__clipLog = [];
    const proto = AudioBufferSourceNode.prototype;
    const start = proto.start;
    const stop = proto.stop;
    proto.start = function (this: AudioBufferSourceNode, ...args: Parameters<typeof start>) {
      __clipLog.push(`start ${this.buffer?.sampleRate} ${this.buffer?.numberOfChannels}`);
      this.addEventListener('ended', () => __clipLog.push('ended'));
      return start.apply(this, args);
    };
    proto.stop = function (this: AudioBufferSourceNode, ...args: Parameters<typeof stop>) {
      __clipLog.push('stop');
      return stop.apply(this, args);
    };
  });
  await page.addScriptTag({ content: await playerBundle() });
}

test('a greeting downloads and plays through Web Audio to its end', async () => {
  const server = await startDevServer({ routes: ROUTES });
  const browser = await launch();
  try {
    const page = await browser.newPage();
    const console = watchConsole(page);
    await openPlayer(page, server);
    const outcome = await page.evaluate(async () => {
      const began = performance.now();
      let playingAt = 0;
      const played = await __clips.playGreeting({ id: 'mia', baseId: 'mia' }, 'en', () => (playingAt = performance.now()));
      return { played, playingAt: playingAt - began, heardFor: performance.now() - playingAt };
    });
    assert.equal(outcome.played, true);
    assert.ok(outcome.playingAt > 0, 'the now-playing action ran');
    // The end came from the source itself, not from the watchdog a second later.
    assert.deepEqual(await page.evaluate(() => __clipLog), ['start 24000 1', 'ended']);
    assert.ok(outcome.heardFor > 1000, `the clip sounded for ${outcome.heardFor} ms`);
    assert.deepEqual(console.errors, []);
  } finally {
    await browser.close();
    await server.close();
  }
});

test('say stops a greeting that is playing, and the greeting answers false', async () => {
  const server = await startDevServer({ routes: ROUTES });
  const browser = await launch();
  try {
    const page = await browser.newPage();
    await openPlayer(page, server);
    const outcome = await page.evaluate(async () => {
      let greeting!: Promise<boolean>;
      await new Promise<void>((playing) => {
        greeting = __clips.playGreeting({ id: 'leo', baseId: 'leo' }, 'de', playing);
      });
      const said = await __clips.say('Hello there', 'Kore');
      return { said, greeted: await greeting };
    });
    assert.deepEqual(outcome, { said: true, greeted: false });
    // The stopped source's own end event may come before or after the next start.
    const log = (await page.evaluate(() => __clipLog)).filter((l) => l !== 'ended');
    assert.deepEqual(log, ['start 24000 1', 'stop', 'start 24000 1']);
    await page.evaluate(() => __clips.stopSample());
  } finally {
    await browser.close();
    await server.close();
  }
});
