/**
 * The call screen in Chromium, in the development screen host:
 * - its render cost per engine push: a stand-in engine pushes shallow copies
 *   at the real engine's rates over a 40-turn call (`call-fixture`), with
 *   motion reduced; main-thread time (task duration) over the pushes made, in
 *   both ways of running Chromium without a GPU (./browserFrames.ts);
 * - a live call with the screen drawn, against each fake voice peer, as the
 *   browser tests run Chromium: the main thread's busy share with motion
 *   reduced (the engine alone takes 0.7 to 1.7 %) and with motion.
 * Needs a development browser build in dist/ (VOXMERA_DEVTOOLS=1 npm run build:web).
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import type { DevServer } from '../devserver/server';
import { control, MIC_PHRASES, partnerLines, waitFor } from '../e2e/callFlow';
import { DIST, launch, speechWav, startServer } from '../e2e/lib';

import { inEachChromium } from './browserFrames';
import { report } from './lib';

const WINDOW_MS = 5000;
const PHONE = { width: 390, height: 844 };

/** Task duration in ms since the page's start, from the DevTools protocol. */
async function taskClock(page: Page): Promise<() => Promise<{ taskMs: number; atMs: number }>> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  return async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const get = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
    return { taskMs: get('TaskDuration') * 1000, atMs: get('Timestamp') * 1000 };
  };
}

/** Main-thread ms per wall ms of the fixture page over the window, and the copies it pushed meanwhile. */
async function fixtureWindow(browser: Browser, server: DevServer, still: boolean): Promise<{ share: number; pushes: number; seconds: number }> {
  const context = await browser.newContext({ viewport: PHONE, reducedMotion: 'reduce' });
  try {
    const page = await context.newPage();
    await page.goto(`${server.url}/?screen=call-fixture&lang=en&appearance=light${still ? '&still' : ''}`);
    await page.getByTestId('screen-host').waitFor({ timeout: 30000 });
    await page.waitForTimeout(1500);
    const read = await taskClock(page);
    const pushed = () => page.evaluate(() => globalThis.__voxmeraFixturePushes ?? 0);
    const [a, from] = [await read(), await pushed()];
    await page.waitForTimeout(WINDOW_MS);
    const [b, to] = [await read(), await pushed()];
    return { share: (b.taskMs - a.taskMs) / (b.atMs - a.atMs), pushes: to - from, seconds: (b.atMs - a.atMs) / 1000 };
  } finally {
    await context.close();
  }
}

async function perPush(browser: Browser, server: DevServer, way: string): Promise<void> {
  const pushing = await fixtureWindow(browser, server, false);
  if (pushing.pushes < 50) throw new Error(`the fixture pushed ${pushing.pushes} copies in ${WINDOW_MS} ms`);
  const rest = await fixtureWindow(browser, server, true);
  const perSecond = pushing.pushes / pushing.seconds;
  report(`call screen, main-thread time per engine push, 40 turns, motion reduced, ${way}`, (pushing.share * 1000) / perSecond, 1.5, 'ms');
  // The same screen at rest, to tell the pushes' own share from what a still screen costs.
  console.log(
    `(${perSecond.toFixed(1)} pushes a second; the screen at rest is ${(rest.share * 100).toFixed(1)} % busy, ` +
      `so ${(((pushing.share - rest.share) * 1000) / perSecond).toFixed(2)} ms a push is the pushes' own)`,
  );
}

const VENDORS = [
  { name: 'OpenAI', model: 'gpt-realtime' },
  { name: 'Gemini', model: 'gemini-2.5-flash-native-audio-preview' },
];

async function liveCall(browser: Browser, server: DevServer, model: string, reduced: boolean): Promise<number> {
  await control(server, '/__dev/models', { models: [model] });
  const context = await browser.newContext({ viewport: PHONE, reducedMotion: reduced ? 'reduce' : 'no-preference', permissions: ['microphone'] });
  try {
    const page = await context.newPage();
    await page.goto(`${server.url}/?screen=call&lang=en&appearance=light`);
    await page.getByTestId('screen-host').waitFor({ timeout: 30000 });
    await page.evaluate(() => globalThis.__voxmeraDev!.save({ profile: { name: 'Min', onboarded: true } }));
    await page.evaluate(() => void globalThis.__voxmeraDev!.engine().engine.start());
    await waitFor(page, 'the partner greeting', (s) => s.status === 'live' && partnerLines(s) >= 1);
    const read = await taskClock(page);
    const a = await read();
    await page.waitForTimeout(WINDOW_MS);
    const b = await read();
    await page.evaluate(() => globalThis.__voxmeraDev!.engine().engine.stop());
    return (b.taskMs - a.taskMs) / (b.atMs - a.atMs);
  } finally {
    await context.close();
  }
}

async function liveCalls(): Promise<void> {
  const server = await startServer();
  const browser = await launch({ micWav: speechWav(MIC_PHRASES) });
  try {
    for (const vendor of VENDORS) {
      for (const reduced of [true, false]) {
        const busy = await liveCall(browser, server, vendor.model, reduced);
        const motion = reduced ? 'motion reduced' : 'with motion';
        report(`live ${vendor.name} call with the call screen drawn, main-thread busy, ${motion}`, busy * 100, reduced ? 5 : 30, '%');
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

async function main(): Promise<void> {
  await inEachChromium(perPush);
  if (existsSync(join(DIST, 'index.html'))) await liveCalls();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
