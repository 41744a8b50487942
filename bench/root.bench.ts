/**
 * The whole app through its root in Chromium (a development browser build in
 * dist/), in both ways of running Chromium without a GPU (./browserFrames.ts):
 * - cold start: navigation start to the first frame of the splash (a new user)
 *   and of home (a stored profile), median of 5 fresh contexts, with the
 *   bytes fetched until then and whether the typeface had arrived by then;
 * - the size of the script the page starts with, minified and gzipped, beside
 *   the chunks it loads after the first paint and canvaskit.wasm;
 * - a screen switch with a 300-call record: a press on home's Settings, on the
 *   settings' Home and on home's call reports, each to the new screen's first
 *   frame, as main-thread time (the fade that follows is not counted);
 * - the main thread's busy share over 10 s on the call screen in a live call
 *   (reached by presses, against the fake OpenAI peer) and on an idle home.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import type { DevServer } from '../devserver/server';
import { partnerLines, waitFor } from '../e2e/callFlow';
import { quietTime } from '../e2e/journey';
import { DIST } from '../e2e/lib';

import { framesAndBusy, inEachChromium, pressToFrameMs } from './browserFrames';
import { reportCalls } from './callHistory';
import { median, report } from './lib';

const RUNS = 5;
const SWITCHES = 5;
const BUSY_MS = 10000;
const PHONE = { width: 390, height: 844 };

const PROFILE = { lang: 'en', target: 'en', charId: 'mia', aiName: 'Mia', profile: { onboarded: true, name: 'Min' }, schedule: { days: [0, 2, 4], time: quietTime() } };

/**
 * Runs in the page before anything else: the time (since navigation start) of
 * the first frame after a button with the awaited text is in the document,
 * whether the typeface had been loaded by then, and when it was. Plain text,
 * so the runner's transform adds nothing the page lacks.
 */
const watchFirstScreen = (text: string) => `(() => {
  const marks = { frame: 0, fontAtFrame: false, font: 0 };
  globalThis.__firstScreen = marks;
  // The family also holds Noto's Han and kana slices, which an English page never fetches and whose ranges
  // take in Latin too: so the typeface has arrived when a face of the family has loaded, not when the whole
  // family answers for a text (document.fonts.check would wait for those slices for ever).
  document.fonts.addEventListener('loadingdone', (event) => {
    if (!marks.font && event.fontfaces.some((face) => face.family.replace(/"/g, '') === 'Pretendard')) marks.font = performance.now();
  });
  const shown = () => Array.from(document.querySelectorAll('[role="button"]')).some((b) => (b.textContent || '').startsWith(${JSON.stringify(text)}));
  const watch = new MutationObserver(() => {
    if (!shown()) return;
    watch.disconnect();
    requestAnimationFrame(() => {
      marks.frame = performance.now();
      marks.fontAtFrame = marks.font > 0;
    });
  });
  watch.observe(document, { subtree: true, childList: true });
})()`;

type FirstScreen = { frame: number; fontAtFrame: boolean; font: number };

async function contextWith(browser: Browser, record: object | null): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: PHONE, permissions: ['microphone'] });
  if (record) await context.addInitScript((text) => localStorage.setItem('voxmera', text), JSON.stringify(record));
  return context;
}

/** Navigation start to the first frame of the screen showing a button that starts with `text`, in fresh contexts. */
async function coldStart(browser: Browser, server: DevServer, way: string, screen: string, text: string, record: object | null): Promise<void> {
  const frames: number[] = [];
  const bytes: number[] = [];
  const fonts: number[] = [];
  let fontBefore = 0;
  for (let i = 0; i < RUNS; i += 1) {
    const context = await contextWith(browser, record);
    await context.addInitScript(watchFirstScreen(text));
    const page = await context.newPage();
    await page.goto(server.url);
    const marks = (await (await page.waitForFunction(() => {
      const m = (globalThis as unknown as { __firstScreen: FirstScreen }).__firstScreen;
      return m.frame > 0 ? m : null;
    }, null, { timeout: 60000 })).jsonValue()) as FirstScreen;
    frames.push(marks.frame);
    if (marks.fontAtFrame) fontBefore += 1;
    await page.waitForFunction(() => (globalThis as unknown as { __firstScreen: FirstScreen }).__firstScreen.font > 0, null, { timeout: 30000 });
    fonts.push(await page.evaluate(() => (globalThis as unknown as { __firstScreen: FirstScreen }).__firstScreen.font));
    bytes.push(
      await page.evaluate(
        (until) => performance.getEntries().filter((e) => 'transferSize' in e && (e as PerformanceResourceTiming).responseEnd <= until).reduce((sum, e) => sum + (e as PerformanceResourceTiming).transferSize, 0),
        marks.frame,
      ),
    );
    await context.close();
  }
  report(`cold start to the first frame of ${screen}, median of ${RUNS}, ${way}`, median(frames), 1500, 'ms');
  console.log(`(slowest ${Math.max(...frames).toFixed(0)} ms; ${(median(bytes) / 1e6).toFixed(2)} MB fetched before it; the typeface had arrived by then in ${fontBefore} of ${RUNS}, and arrives at ${median(fonts).toFixed(0)} ms)`);
}

function scriptSize(): void {
  const dir = join(DIST, '_expo', 'static', 'js', 'web');
  const scripts = readdirSync(dir).filter((f) => f.endsWith('.js'));
  // The page's own script tags name what it starts with; the rest are chunks loaded later.
  const page = readFileSync(join(DIST, 'index.html'), 'utf8');
  const first = scripts.filter((f) => page.includes(f));
  const size = (files: string[]) => files.reduce((sum, f) => sum + statSync(join(dir, f)).size, 0);
  const gzipped = first.reduce((sum, f) => sum + gzipSync(readFileSync(join(dir, f)), { level: 9 }).length, 0);
  report('the browser script the page starts with, minified', size(first) / 1e6, 3, 'MB');
  console.log(
    `(${(gzipped / 1e6).toFixed(2)} MB gzipped; the chunks loaded after the first paint ${(size(scripts.filter((f) => !first.includes(f))) / 1e6).toFixed(2)} MB; canvaskit.wasm ${(statSync(join(DIST, 'canvaskit.wasm')).size / 1e6).toFixed(2)} MB)`,
  );
}

/** Whether a heading with exactly this text is in the document, as a page expression. */
const headingShown = (text: string) => `[...document.querySelectorAll('[role="heading"]')].some((h) => h.textContent === ${JSON.stringify(text)})`;
const pressButton = (start: string) => `[...document.querySelectorAll('[role="button"]')].find((b) => (b.textContent || '').startsWith(${JSON.stringify(start)})).click()`;

async function switches(browser: Browser, server: DevServer, way: string): Promise<void> {
  const context = await contextWith(browser, { ...PROFILE, calls: reportCalls(300, Date.now(), 40) });
  const page = await context.newPage();
  await page.goto(server.url);
  await page.getByRole('heading', { name: 'Min,' }).waitFor({ timeout: 60000 });
  await page.waitForTimeout(1500);
  const toSettings: number[] = [];
  const toHome: number[] = [];
  const toHistory: number[] = [];
  for (let i = 0; i < SWITCHES; i += 1) {
    toSettings.push(await pressToFrameMs(page, pressButton('Settings'), headingShown('Settings')));
    await page.waitForTimeout(600);
    toHome.push(await pressToFrameMs(page, pressButton('Home'), headingShown('Min,')));
    await page.waitForTimeout(600);
    toHistory.push(await pressToFrameMs(page, pressButton('Call reports'), headingShown('Call reports')));
    await page.waitForTimeout(600);
    await page.getByRole('button', { name: 'Back to home' }).click();
    await page.getByRole('heading', { name: 'Min,' }).waitFor();
    await page.waitForTimeout(600);
  }
  for (const [what, times] of [
    ["home's Settings to the settings' first frame", toSettings],
    ["settings' Home to home's first frame", toHome],
    ["home's call reports to the history's first frame", toHistory],
  ] as const) {
    report(`${what}, 300 calls, main-thread time, median of ${SWITCHES}, ${way}`, median(times), 100, 'ms');
  }
  await context.close();
}

async function busy(browser: Browser, server: DevServer, way: string): Promise<void> {
  const context = await contextWith(browser, PROFILE);
  const page: Page = await context.newPage();
  await page.goto(server.url);
  await page.getByRole('heading', { name: 'Min,' }).waitFor({ timeout: 60000 });
  await page.waitForTimeout(1500);
  report(`idle home, main-thread busy over ${BUSY_MS / 1000} s, ${way}`, (await framesAndBusy(browser, page, BUSY_MS)).busy * 100, 5, '%');

  await page.getByRole('button', { name: /^Call now/ }).click();
  await page.getByRole('button', { name: 'Start call' }).click();
  await waitFor(page, 'the call to go live', (s) => s.status === 'live' && partnerLines(s) >= 1);
  await page.waitForTimeout(1000);
  report(`call screen in a live call, main-thread busy over ${BUSY_MS / 1000} s, ${way}`, (await framesAndBusy(browser, page, BUSY_MS)).busy * 100, 30, '%');
  await context.close();
}

async function main(): Promise<void> {
  let sized = false;
  await inEachChromium(async (browser, server, way) => {
    if (!sized) {
      scriptSize();
      sized = true;
    }
    await coldStart(browser, server, way, 'the splash', 'Get started', null);
    await coldStart(browser, server, way, 'home', 'Settings', PROFILE);
    await switches(browser, server, way);
    await busy(browser, server, way);
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
