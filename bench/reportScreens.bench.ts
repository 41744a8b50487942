/**
 * The report history and the report screen in Chromium, in the development
 * screen host, over 300 saved calls spread over 14 months with their
 * vocabulary, all from traces of the page's main thread:
 * - the history switched in from another screen (a small flow page, so that
 *   the host's frame has drawn once, as the app's has when Home opens the
 *   history): the main thread's work from the switch to the first paint with
 *   the calendar; and the longest task of month changes, day presses and a
 *   scroll;
 * - the report over the newest call (not archived, so with its curve)
 *   switched in the same way: the work to its first paint; and the
 *   more/less toggle's work from the press to the paint of the other state.
 * Measured in both ways of running Chromium without a GPU (./browserFrames.ts).
 * Needs a development browser build in dist/.
 */
import type { Browser, Page } from 'playwright-core';

import type { DevServer } from '../devserver/server';
import { savedCalls, savedVocab } from '../e2e/historyFixture';

import { inEachChromium } from './browserFrames';
import { report } from './lib';

const NOW = Date.now();
const RECORD = { lang: 'en', target: 'en', charId: 'mia', profile: { onboarded: true, name: 'Min' }, calls: savedCalls(300, NOW), vocab: savedVocab(300) };
const ROUNDS = 5;

/** A page of the host with the record planted, showing a small flow page first: the first screen a page shows pays for the frame around all. */
async function openHost(browser: Browser, server: DevServer): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript((text) => localStorage.setItem('voxmera', text), JSON.stringify(RECORD));
  const page = await context.newPage();
  await page.goto(`${server.url}/?screen=practice&fixture=newest&lang=en&appearance=light`);
  await page.getByText('Have a conversation').waitFor({ timeout: 30000 });
  await page.waitForTimeout(1000);
  return page;
}

type TraceEvent = { name: string; ph: string; ts: number; dur?: number; pid: number; tid: number; args?: { name?: string; data?: { message?: string } } };
type Task = { ts: number; end: number };

/** The page's main-thread tasks while `act` runs, with the times of the marks it stamps (console.timeStamp). */
async function traced(browser: Browser, page: Page, act: () => Promise<void>): Promise<{ tasks: Task[]; paints: number[]; marks: Map<string, number> }> {
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
  await act();
  const events = (JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] }).traceEvents;
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!main) throw new Error('the trace has no main thread');
  const own = (e: TraceEvent) => e.ph === 'X' && e.pid === main.pid && e.tid === main.tid;
  return {
    tasks: events.filter((e) => e.name === 'RunTask' && own(e)).map((e) => ({ ts: e.ts, end: e.ts + (e.dur ?? 0) })),
    paints: events.filter((e) => e.name === 'Paint' && own(e)).map((e) => e.ts + (e.dur ?? 0)).sort((a, b) => a - b),
    marks: new Map(events.filter((e) => e.name === 'TimeStamp').map((e) => [e.args?.data?.message ?? '', e.ts])),
  };
}

/**
 * Main-thread work, in ms, from an action done in the page (a switch of the
 * host's screen, or a press on a button by its name) until the end of the
 * first paint after `ready` shows.
 */
async function workToPaint(browser: Browser, page: Page, action: { screen?: string; press?: string }, ready: string): Promise<number> {
  const { tasks, paints, marks } = await traced(browser, page, () =>
    page.evaluate(
      ([screen, press, text]) =>
        new Promise<void>((done) => {
          const seen = new MutationObserver(() => {
            if (!document.body.innerText.includes(text)) return;
            seen.disconnect();
            console.timeStamp('ready');
            setTimeout(done, 300);
          });
          seen.observe(document.body, { childList: true, subtree: true, characterData: true });
          console.timeStamp('start');
          if (screen) globalThis.__voxmeraDev!.showScreen(screen);
          else Array.from(document.querySelectorAll<HTMLElement>('[role="button"]')).find((b) => b.innerText === press)?.click();
        }),
      [action.screen ?? '', action.press ?? '', ready],
    ),
  );
  const from = marks.get('start');
  const shown = marks.get('ready');
  if (from === undefined || shown === undefined) throw new Error('the trace lacks its marks');
  const until = paints.find((p) => p >= shown) ?? shown;
  return tasks.reduce((sum, t) => sum + Math.max(0, Math.min(until, t.end) - Math.max(from, t.ts)), 0) / 1000;
}

/** The longest main-thread task, in ms, while `act` runs and settles. */
async function longestTask(browser: Browser, page: Page, act: () => Promise<void>): Promise<number> {
  const { tasks } = await traced(browser, page, async () => {
    await act();
    await page.waitForTimeout(300);
  });
  return Math.max(0, ...tasks.map((t) => t.end - t.ts)) / 1000;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function history(browser: Browser, server: DevServer, way: string): Promise<void> {
  const mounts: number[] = [];
  for (let i = 0; i < ROUNDS; i += 1) {
    const page = await openHost(browser, server);
    // The month's count line, "1 call this month" as well as "12 calls this month": early in a month it may hold one call.
    mounts.push(await workToPaint(browser, page, { screen: 'history' }, ' this month'));
    if (i === ROUNDS - 1) {
      await page.waitForTimeout(500);
      const previous = page.getByRole('button', { name: 'Previous month' });
      const month = await longestTask(browser, page, async () => {
        for (let m = 0; m < 6; m += 1) await previous.click();
      });
      const day = await longestTask(browser, page, async () => {
        for (const cell of (await page.locator('[role="button"][aria-label$=" calls"]').all()).slice(0, 6)) await cell.click();
      });
      const scroll = await longestTask(browser, page, async () => {
        await page.mouse.move(200, 500);
        for (let s = 0; s < 10; s += 1) await page.mouse.wheel(0, s % 2 ? -300 : 300);
      });
      report(`history month change (6 presses), longest task, ${way}`, month, 50, 'ms');
      report(`history day press (6 presses), longest task, ${way}`, day, 50, 'ms');
      report(`history scroll, longest task, ${way}`, scroll, 50, 'ms');
    }
    await page.context().close();
  }
  report(`history switched in to calendar paint, main-thread work, median of ${ROUNDS}, ${way}`, median(mounts), 50, 'ms');
}

async function reportScreen(browser: Browser, server: DevServer, way: string): Promise<void> {
  const draws: number[] = [];
  const toggles: number[] = [];
  for (let i = 0; i < ROUNDS; i += 1) {
    const page = await openHost(browser, server);
    draws.push(await workToPaint(browser, page, { screen: 'report' }, 'words today'));
    await page.waitForTimeout(500);
    toggles.push(await workToPaint(browser, page, { press: 'See the rest of your call' }, 'Show less'));
    toggles.push(await workToPaint(browser, page, { press: 'Show less' }, 'See the rest of your call'));
    await page.context().close();
  }
  report(`report switched in to first paint, main-thread work, median of ${ROUNDS}, ${way}`, median(draws), 50, 'ms');
  report(`report more/less toggle to its paint, main-thread work, median of ${toggles.length}, ${way}`, median(toggles), 50, 'ms');
}

async function main(): Promise<void> {
  await inEachChromium(async (browser, server, way) => {
    await history(browser, server, way);
    await reportScreen(browser, server, way);
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
