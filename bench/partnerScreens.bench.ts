/**
 * The partner screens in Chromium. The portraits page: the portrait wave with
 * a live level (frame rate and main-thread share), what its ring adds over
 * the same live orb alone, and the page at rest (still orbs never redraw).
 * The partner editor: 40 keys typed into the name and the details, the draft
 * stored at each, timed by the browser's Event Timing and the script time.
 * Needs a development browser build in dist/ (VOXMERA_DEVTOOLS=1 npm run build:web).
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { DIST, launch, startServer } from '../e2e/lib';

import { COMPOSITING, measurePage, type FrameMeasure } from './browserFrames';
import { report } from './lib';

const KEYS_EACH = 20;
const ROUNDS = 3;

async function portraits(page: Page, live: boolean): Promise<void> {
  await page.getByTestId('portraits-wave').waitFor({ timeout: 30000 });
  if (live) await page.getByRole('switch', { name: 'Moving level' }).click();
}

/** The least disturbed of a few rounds, the two pages taking turns so that the machine's drift hits both alike. */
async function leastBusy(browser: Browser, addresses: string[], live: boolean): Promise<FrameMeasure[]> {
  const best: (FrameMeasure | null)[] = addresses.map(() => null);
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const [i, address] of addresses.entries()) {
      const measured = await measurePage(browser, address, (page) => portraits(page, live), 3000);
      if (!best[i] || measured.busy < best[i].busy) best[i] = measured;
    }
  }
  return best as FrameMeasure[];
}

async function portraitFigures(browser: Browser, url: string, name: string): Promise<void> {
  const [wave, orb] = await leastBusy(browser, [`${url}/?screen=portraits&lang=en`, `${url}/?screen=portraits&lang=en&live=orb`], true);
  const [still] = await leastBusy(browser, [`${url}/?screen=portraits&lang=en`], false);
  report(`portraits, live wave: frame interval, ${name}`, 1000 / wave.fps, 16.7, 'ms');
  report(`portraits, live wave: main-thread busy, ${name}`, wave.busy * 100, 30, '%');
  // Near 0, or below it, when the difference is lost in the machine's noise.
  report(`portraits, the ring's own busy share over the live orb alone, ${name}`, (wave.busy - orb.busy) * 100, 2, 'points');
  report(`portraits at rest, seven still portraits: main-thread busy, ${name}`, still.busy * 100, 5, '%');
  console.log(`(${wave.fps.toFixed(1)} frames a second live; the live orb alone ${(orb.busy * 100).toFixed(1)} % busy)`);
}

/** Event Timing reports only events of 16 ms and more: a key without an entry took less. */
async function typing(browser: Browser, url: string): Promise<{ p90: number; scriptPerKey: number }> {
  const context = await browser.newContext({ viewport: { width: 420, height: 900 } });
  const page = await context.newPage();
  await page.goto(`${url}/?screen=partner&lang=en`);
  const name = page.getByLabel('Name', { exact: true });
  await name.waitFor({ timeout: 30000 });
  await name.fill('');
  await page.waitForTimeout(1000);
  await page.evaluate(() => {
    const seen: { id: number; duration: number }[] = [];
    Object.assign(globalThis, { __keyEvents: seen });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEventTiming & { interactionId?: number })[]) {
        if (entry.interactionId) seen.push({ id: entry.interactionId, duration: entry.duration });
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: false } as PerformanceObserverInit);
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const script = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0;
  const before = await script();
  await name.click();
  await page.keyboard.type('Sky Mina Jun Noa Lee'.slice(0, KEYS_EACH), { delay: 60 });
  await page.getByLabel('Anything else to know · Optional', { exact: true }).click();
  await page.keyboard.type('Likes jazz and trips.'.slice(0, KEYS_EACH), { delay: 60 });
  await page.waitForTimeout(500);
  const after = await script();
  const events = await page.evaluate(() => (globalThis as unknown as { __keyEvents: { id: number; duration: number }[] }).__keyEvents);
  const stored = await page.evaluate(() => localStorage.getItem('voxmera.partnerDraft') ?? '');
  await context.close();
  if (!stored.includes('Likes jazz and trips')) throw new Error('the typed draft was not stored');
  const longest = new Map<number, number>();
  for (const e of events) longest.set(e.id, Math.max(longest.get(e.id) ?? 0, e.duration));
  const keys = 2 * KEYS_EACH;
  const durations = [...longest.values(), ...Array<number>(Math.max(0, keys - longest.size)).fill(16)].sort((a, b) => a - b);
  return { p90: durations[Math.ceil(0.9 * keys) - 1], scriptPerKey: ((after - before) * 1000) / keys };
}

async function main(): Promise<void> {
  if (!existsSync(join(DIST, 'index.html'))) {
    console.log('skipped: no browser build in dist/ (run VOXMERA_DEVTOOLS=1 npm run build:web)');
    return;
  }
  const server = await startServer();
  try {
    for (const [name, open] of COMPOSITING) {
      const browser = await open();
      try {
        await portraitFigures(browser, server.url, name);
      } finally {
        await browser.close();
      }
    }
    const browser = await launch();
    try {
      const { p90, scriptPerKey } = await typing(browser, server.url);
      report('partner editor, 40 keys typed: Event Timing duration at the 90th percentile (16 = under 16)', p90, 50, 'ms');
      report('partner editor, 40 keys typed: script per key', scriptPerKey, 8, 'ms');
    } finally {
      await browser.close();
    }
  } finally {
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
