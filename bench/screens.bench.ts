/**
 * Home and the onboarding kit in Chromium, in the development screen host:
 * - Home at rest with the orb standing in for a portrait: nothing moves, so
 *   the figure is the main thread's busy share, not frames;
 * - the kit's page frame stepped on every 250 ms for 5 s (the content fades
 *   in over 180 ms and the progress bar moves over 240 ms each time): frames
 *   presented and the busy share;
 * - a press on a choice row until its chosen look is painted (Event Timing).
 * Measured in both ways of running Chromium without a GPU (./browserFrames.ts),
 * as the gallery's benchmark is. Needs a development browser build in dist/.
 */
import type { Browser, Page } from 'playwright-core';

import type { DevServer } from '../devserver/server';

import { framesAndBusy, inEachChromium } from './browserFrames';
import { report } from './lib';

const WINDOW_MS = 5000;
const STEP_MS = 250;
const PRESSES = 12;

const RECORD = { target: 'en', charId: 'mia', profile: { onboarded: true, name: 'Min' }, schedule: { days: [0, 2, 4], time: '20:00' } };

async function open(browser: Browser, server: DevServer, screen: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 420, height: 900 } });
  await context.addInitScript((text) => localStorage.setItem('voxmera', text), JSON.stringify(RECORD));
  const page = await context.newPage();
  await page.goto(`${server.url}/?screen=${screen}&lang=en&appearance=light`);
  await page.getByTestId('screen-host').waitFor({ timeout: 30000 });
  await page.waitForTimeout(1500);
  return page;
}

async function homeAtRest(browser: Browser, server: DevServer, way: string): Promise<void> {
  const page = await open(browser, server, 'home');
  const { busy } = await framesAndBusy(browser, page, WINDOW_MS);
  report(`home at rest, main-thread busy, ${way}`, busy * 100, 5, '%');
  await page.context().close();
}

async function shellStepping(browser: Browser, server: DevServer, way: string): Promise<void> {
  const page = await open(browser, server, 'kit');
  const shell = page.getByTestId('kit-shell');
  await shell.scrollIntoViewIfNeeded();
  // Pressed from inside the page, so the harness adds no work of its own to the window.
  await shell.evaluate((node, every) => {
    const next = Array.from(node.querySelectorAll<HTMLElement>('[role="button"]')).find((b) => b.textContent === 'Next');
    const seen = new Set<string>();
    Object.assign(globalThis, { __steps: seen });
    setInterval(() => {
      seen.add(node.textContent ?? '');
      next?.click();
    }, every);
  }, STEP_MS);
  const { fps, busy } = await framesAndBusy(browser, page, WINDOW_MS);
  const steps = await page.evaluate(() => (globalThis as unknown as { __steps: Set<string> }).__steps.size);
  if (steps < 5) throw new Error(`the frame showed ${steps} of its 5 steps`);
  report(`kit frame stepped every ${STEP_MS} ms, frame interval, ${way}`, 1000 / fps, 18.18, 'ms'); // 55 frames a second
  report(`kit frame stepped every ${STEP_MS} ms, main-thread busy, ${way}`, busy * 100, 30, '%');
  console.log(`(${fps.toFixed(1)} frames a second)`);
  await page.context().close();
}

/** Event Timing's longest entry for each press: input to the next paint after its handlers. */
async function choicePress(browser: Browser, server: DevServer, way: string): Promise<void> {
  const page = await open(browser, server, 'kit');
  await page.evaluate(() => {
    const seen: { name: string; start: number; duration: number }[] = [];
    Object.assign(globalThis, { __eventTimes: seen });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) seen.push({ name: e.name, start: e.startTime, duration: e.duration });
    }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
  });
  const rows = page.getByRole('radio');
  const worst: number[] = [];
  for (let i = 0; i < PRESSES; i += 1) {
    const row = rows.nth(i % 2 === 0 ? 0 : 2);
    const since = await page.evaluate(() => performance.now());
    await row.click();
    await page.waitForFunction((el) => el?.getAttribute('aria-checked') === 'true', await row.elementHandle());
    await page.waitForTimeout(150);
    const times = await page.evaluate((t) => (globalThis as unknown as { __eventTimes: { start: number; duration: number }[] }).__eventTimes.filter((e) => e.start >= t), since);
    // Entries under the 16 ms threshold are not reported: such a press counts as 16.
    worst.push(Math.max(16, ...times.map((e) => e.duration)));
  }
  worst.sort((a, b) => a - b);
  const median = worst[Math.floor(worst.length / 2)];
  report(`choice press to its chosen look painted, median of ${PRESSES}, ${way}`, median, 50, 'ms');
  console.log(`(slowest ${worst[worst.length - 1]} ms)`);
  await page.context().close();
}

async function main(): Promise<void> {
  await inEachChromium(async (browser, server, way) => {
    await homeAtRest(browser, server, way);
    await shellStepping(browser, server, way);
    await choicePress(browser, server, way);
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
