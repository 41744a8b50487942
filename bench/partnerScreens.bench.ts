/**
 * The partner screens in Chromium. The portraits page: the portrait wave with
 * a live level (frame rate and main-thread share), what its ring adds over
 * the same live orb alone, and the page at rest (still orbs never redraw).
 * The partner editor: 40 keys typed into the name and the details, the draft
 * stored at each, timed by the browser's Event Timing and the script time.
 * Needs a development browser build in dist/ (VOXMERA_DEVTOOLS=1 npm run build:web).
 */
import { build } from 'esbuild';
import type { Browser, Page } from 'playwright-core';

import { ROOT } from '../e2e/lib';

import { framesAndBusy, inEachChromium, type FrameMeasure } from './browserFrames';
import { report } from './lib';

const KEYS_EACH = 20;
const ROUNDS = 3;

/** The portraits page in a context of its own, settled for 1.5 s, then measured for 3 s. */
async function measurePortraits(browser: Browser, address: string, live: boolean): Promise<FrameMeasure> {
  const context = await browser.newContext({ viewport: { width: 420, height: 900 } });
  try {
    const page = await context.newPage();
    await page.goto(address);
    await portraits(page, live);
    await page.waitForTimeout(1500);
    return await framesAndBusy(browser, page, 3000);
  } finally {
    await context.close();
  }
}

async function portraits(page: Page, live: boolean): Promise<void> {
  await page.getByTestId('portraits-wave').waitFor({ timeout: 30000 });
  if (live) await page.getByRole('switch', { name: 'Moving level' }).click();
}

/**
 * The ring's maths and drawing alone, bundled for the page. The maths reach
 * the kit through its index; only its voice-level module is needed here.
 */
async function ringBundle(): Promise<string> {
  const out = await build({
    stdin: {
      contents:
        "import { portraitWave } from '@/partner/portrait/ringGeometry'; import { drawRing } from '@/partner/portrait/ringCanvas'; globalThis.__ring = { portraitWave, drawRing };",
      resolveDir: ROOT,
      loader: 'ts',
    },
    bundle: true,
    write: false,
    format: 'iife',
    tsconfig: `${ROOT}/tsconfig.json`,
    plugins: [{ name: 'levels', setup: (b) => b.onResolve({ filter: /^@\/ui$/ }, () => ({ path: `${ROOT}/src/ui/voice/levels.ts` })) }],
    logLevel: 'silent',
  });
  return out.outputFiles[0].text;
}

/**
 * The main-thread time of one frame of the live ring at 220 points (its
 * ticks, its path, its stroke, and the raster that the stroke leaves), as a
 * share of a second at 60 frames.
 */
async function ringShare(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 420, height: 900 } });
  try {
    const page = await context.newPage();
    await page.goto(`${url}/?screen=portraits&lang=en`);
    await page.getByTestId('portraits-wave').waitFor({ timeout: 30000 });
    await page.addScriptTag({ content: await ringBundle() });
    // No named helpers inside: the runner's transform would wrap them in a function the page does not have.
    const perFrameMs = await page.evaluate(() => {
      type Ring = { portraitWave(level: number, time: number, size: number): unknown[]; drawRing(c: HTMLCanvasElement, t: unknown[], s: number, color: string): void };
      const ring = (globalThis as unknown as { __ring: Ring }).__ring;
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = Math.round(220 * devicePixelRatio);
      document.body.append(canvas);
      const context = canvas.getContext('2d');
      const runs: number[] = [];
      for (let run = 0; run < 6; run += 1) {
        const start = performance.now();
        for (let i = 0; i < 300; i += 1) {
          ring.drawRing(canvas, ring.portraitWave(12 + (i % 48), i / 60, 220), 220, '#626b56');
          // Reading a pixel makes the canvas raster what the stroke recorded.
          context?.getImageData(0, 0, 1, 1);
        }
        runs.push((performance.now() - start) / 300);
      }
      // The first run warms up; the least disturbed of the rest counts.
      return Math.min(...runs.slice(1));
    });
    return (perFrameMs * 60) / 1000;
  } finally {
    await context.close();
  }
}

/** The least disturbed of a few rounds, the two pages taking turns so that the machine's drift hits both alike. */
async function leastBusy(browser: Browser, addresses: string[], live: boolean): Promise<FrameMeasure[]> {
  const best: (FrameMeasure | null)[] = addresses.map(() => null);
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const [i, address] of addresses.entries()) {
      const measured = await measurePortraits(browser, address, live);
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
  report(`portraits, the live ring's own main-thread share at 60 frames a second, ${name}`, (await ringShare(browser, url)) * 100, 2, 'points');
  report(`portraits at rest, seven still portraits: main-thread busy, ${name}`, still.busy * 100, 5, '%');
  // The page with the live orb alone in the wave's place: the difference is the ring, within this machine's noise.
  console.log(`(${wave.fps.toFixed(1)} frames a second live; the live orb alone ${(orb.busy * 100).toFixed(1)} % busy, ${((wave.busy - orb.busy) * 100).toFixed(1)} points less)`);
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
  await inEachChromium(async (browser, server, way) => {
    await portraitFigures(browser, server.url, way);
    const { p90, scriptPerKey } = await typing(browser, server.url);
    report(`partner editor, 40 keys typed: Event Timing duration at the 90th percentile (16 = under 16), ${way}`, p90, 50, 'ms');
    report(`partner editor, 40 keys typed: script per key, ${way}`, scriptPerKey, 8, 'ms');
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
