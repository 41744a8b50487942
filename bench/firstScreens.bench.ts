/**
 * What a new user sees first, in Chromium in the development screen host:
 * - from the host's mount (its performance mark) to the first frame that shows
 *   the onboarding's first title, and the incoming call's Answer;
 * - "Next" pressed to the first frame of the next page's title, and the frames
 *   and main-thread share while pages fade in one after another;
 * - the splash picture painted (the first frame after it has decoded: the
 *   browser leaves a picture that fills the window out of largest contentful
 *   paint) after the first contentful paint;
 * - the font bytes a Korean first page fetches, and the bytes the app's
 *   pictures and font files add to the browser build.
 * Each timing is the median of 10, in both ways of running Chromium without a
 * GPU (./browserFrames.ts). Needs a development browser build in dist/.
 */
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import type { DevServer } from '../devserver/server';
import { DIST } from '../e2e/lib';
import { HOST_MOUNT_MARK } from '../src/boot/hostMark';

import { framesAndBusy, inEachChromium } from './browserFrames';
import { report } from './lib';

const RUNS = 10;
const STEP_MS = 250;
const WINDOW_MS = 4000;
const RECORD = { charId: 'mia', profile: { onboarded: true }, schedule: { days: [0, 2, 4], time: '20:00' } };

type FrameWatch = { shownAt: (text: string) => Promise<number> };

/**
 * Runs in the page before anything else: a frame callback that notes, for each
 * awaited text, the time of the first frame in which an element with that text
 * is drawn at an opacity above 0 (every fade on its way counted). Plain text,
 * so the runner's transform adds nothing the page lacks.
 */
const WATCH_FRAMES = `(() => {
  const wanted = new Set();
  const seen = new Map();
  const shown = (text) => {
    const walker = document.createTreeWalker(document.body || document.documentElement, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!(node.textContent || '').startsWith(text)) continue;
      let opacity = 1;
      for (let el = node.parentElement; el; el = el.parentElement) opacity *= Number(getComputedStyle(el).opacity);
      if (opacity > 0) return true;
    }
    return false;
  };
  const frame = (at) => {
    for (const text of wanted) if (!seen.has(text) && shown(text)) seen.set(text, at);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  globalThis.__frames = {
    await: (text) => { wanted.add(text); seen.delete(text); },
    seen: (text) => seen.get(text) ?? null,
  };
})()`;

type Frames = { await(text: string): void; seen(text: string): number | null };

async function openHost(browser: Browser, server: DevServer, query: string, awaited: string, record: object = RECORD): Promise<{ page: Page } & FrameWatch> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript((text) => localStorage.setItem('voxmera', text), JSON.stringify(record));
  await context.addInitScript(`${WATCH_FRAMES};globalThis.__frames.await(${JSON.stringify(awaited)});`);
  const page = await context.newPage();
  await page.goto(`${server.url}/?${query}`);
  const shownAt = async (text: string) => {
    const at = await page.waitForFunction((t) => (globalThis as unknown as { __frames: Frames }).__frames.seen(t), text, { timeout: 30000 });
    return (await at.jsonValue()) as number;
  };
  return { page, shownAt };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** The host's mount mark to the first frame showing `text`, median of the runs. */
async function mountTo(browser: Browser, server: DevServer, query: string, text: string, record?: object): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const { page, shownAt } = await openHost(browser, server, query, text, record);
    const shown = await shownAt(text);
    const mark = await page.evaluate((name) => performance.getEntriesByName(name)[0]?.startTime ?? NaN, HOST_MOUNT_MARK);
    if (Number.isNaN(mark)) throw new Error('the screen host set no mount mark');
    times.push(shown - mark);
    await page.context().close();
  }
  return median(times);
}

/** "Next" on the first page to the first frame of the second page's title, then back, ten times. */
async function nextToTitle(browser: Browser, server: DevServer): Promise<number> {
  const { page, shownAt } = await openHost(browser, server, 'screen=onboarding&lang=en', 'Which language', {});
  await shownAt('Which language');
  await page.waitForTimeout(800);
  const times: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const pressedAt = await page.evaluate(() => {
      (globalThis as unknown as { __frames: Frames }).__frames.await('Tell me a little');
      const next = Array.from(document.querySelectorAll<HTMLElement>('[role="button"]')).find((b) => b.textContent === 'Next');
      const at = performance.now();
      next?.click();
      return at;
    });
    times.push((await shownAt('Tell me a little')) - pressedAt);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('heading', { name: /^Which language/ }).waitFor();
    await page.waitForTimeout(500);
  }
  await page.context().close();
  return median(times);
}

/** Next and Back pressed in turn every 250 ms, from inside the page: frames presented and the busy share. */
async function fading(browser: Browser, server: DevServer): Promise<{ fps: number; busy: number }> {
  const { page, shownAt } = await openHost(browser, server, 'screen=onboarding&lang=en', 'Which language', {});
  await shownAt('Which language');
  await page.waitForTimeout(800);
  await page.evaluate((every) => {
    let forward = true;
    setInterval(() => {
      const label = forward ? 'Next' : 'Back';
      forward = !forward;
      Array.from(document.querySelectorAll<HTMLElement>('[role="button"]'))
        .find((b) => b.getAttribute('aria-label') === label || b.textContent === label)
        ?.click();
    }, every);
  }, STEP_MS);
  const measure = await framesAndBusy(browser, page, WINDOW_MS);
  await page.context().close();
  return measure;
}

/**
 * Runs in the page before anything else: keeps the paint entries, and the
 * time of the first frame after the splash picture has loaded and decoded,
 * the frame that draws it. (The browser leaves a picture that fills the whole
 * window out of its largest contentful paint.)
 */
const WATCH_PAINTS = `(() => {
  const paints = [];
  globalThis.__paints = paints;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) paints.push({ name: e.name, at: e.startTime });
  }).observe({ type: 'paint', buffered: true });
  const watched = new Set();
  new MutationObserver(() => {
    for (const img of document.querySelectorAll('img[src*="splash-"]')) {
      if (watched.has(img)) continue;
      watched.add(img);
      img.decode().then(() => requestAnimationFrame((at) => paints.push({ name: 'picture', at })), () => undefined);
    }
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['src'] });
})()`;

type Paint = { name: string; at: number };

/** The splash picture painted after the first contentful paint, median of the runs. */
async function splashPicture(browser: Browser, server: DevServer): Promise<number> {
  const gaps: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript(WATCH_PAINTS);
    const page = await context.newPage();
    await page.goto(`${server.url}/?screen=splash&lang=en`);
    await page.getByRole('button', { name: 'Get started' }).waitFor({ timeout: 30000 });
    await page.waitForTimeout(1500);
    const paints = await page.evaluate(() => (globalThis as unknown as { __paints: Paint[] }).__paints);
    const first = paints.find((p) => p.name === 'first-contentful-paint');
    const picture = paints.find((p) => p.name === 'picture');
    if (!first || !picture) throw new Error(`no paint of the splash picture: ${JSON.stringify(paints)}`);
    gaps.push(picture.at - first.at);
    await context.close();
  }
  return median(gaps);
}

/** The font bytes a Korean first page fetches. */
async function koreanFontBytes(browser: Browser, server: DevServer): Promise<number> {
  const { page, shownAt } = await openHost(browser, server, 'screen=onboarding&lang=ko', '어떤 언어를', {});
  await shownAt('어떤 언어를');
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(500);
  const bytes = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.name.endsWith('.woff2'))
      .reduce((sum, e) => sum + (e as PerformanceResourceTiming).encodedBodySize, 0),
  );
  await page.context().close();
  return bytes;
}

function distBytes(): void {
  const sizeOf = (dir: string, keep: (file: string) => boolean) =>
    readdirSync(dir)
      .filter(keep)
      .reduce((sum, file) => sum + statSync(join(dir, file)).size, 0);
  const pictures = join(DIST, 'assets', 'src', 'assets');
  for (const name of ['splash-f', 'splash-m']) report(`${name} picture in the browser build`, sizeOf(pictures, (f) => f.startsWith(`${name}.`)) / 1000, 250, 'KB');
  const wordmark = sizeOf(pictures, (f) => f.startsWith('wordmark-white'));
  const fonts = sizeOf(join(DIST, 'fonts'), () => true);
  console.log(`the browser build's own pictures and fonts: wordmark ${(wordmark / 1000).toFixed(1)} KB at three scales; Pretendard ${(fonts / 1e6).toFixed(2)} MB in 92 ranges with its style sheet and licence, fetched by the ranges a page uses`);
}

async function main(): Promise<void> {
  let printed = false;
  await inEachChromium(async (browser, server, way) => {
    if (!printed) {
      distBytes();
      printed = true;
    }
    report(`host mount to the first frame of the first onboarding title, median of ${RUNS}, ${way}`, await mountTo(browser, server, 'screen=onboarding&lang=en', 'Which language', {}), 150, 'ms');
    report(`host mount to the first frame of the incoming Answer, median of ${RUNS}, ${way}`, await mountTo(browser, server, 'screen=incoming&lang=en', 'Answer'), 150, 'ms');
    report(`"Next" to the first frame of the next title, median of ${RUNS}, ${way}`, await nextToTitle(browser, server), 100, 'ms');
    const { fps, busy } = await fading(browser, server);
    report(`pages fading in every ${STEP_MS} ms, frame interval, ${way}`, 1000 / fps, 18.18, 'ms'); // 55 frames a second
    report(`pages fading in every ${STEP_MS} ms, main-thread busy, ${way}`, busy * 100, 50, '%');
    console.log(`(${fps.toFixed(1)} frames a second)`);
    report(`splash picture painted after the first contentful paint, median of ${RUNS}, ${way}`, await splashPicture(browser, server), 300, 'ms');
    report(`font bytes fetched for the Korean first onboarding page, ${way}`, (await koreanFontBytes(browser, server)) / 1000, 800, 'KB');
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
