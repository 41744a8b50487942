/**
 * What the journeys through the whole app share: a phone-sized page of the
 * app in a fresh context that counts lost WebGL contexts, each screen awaited
 * until it has faded in and photographed, and the checks at the end (no
 * console error but the named ones, no WebGL context lost or pushed out).
 */
import assert from 'node:assert/strict';

import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import type { DevServer } from '../devserver/server';
import type { LocalState } from '../src/core/state';

import { shot, watchConsole, type Console } from './lib';

export const PHONE = { width: 390, height: 844 };

/** The local time of day `offsetMs` from now, "HH:MM" (the browser shares this machine's time zone). */
export function clockTime(offsetMs: number): string {
  const at = new Date(Date.now() + offsetMs);
  return `${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`;
}

/** A time of day twelve hours away: a schedule at it never rings while a test runs. */
export const quietTime = () => clockTime(12 * 3600000);

/** A returning user: onboarded, with Mia and calls on Monday, Wednesday and Friday at a quiet time. */
export const RETURNING: LocalState = {
  lang: 'en',
  target: 'en',
  charId: 'mia',
  aiName: 'Mia',
  profile: { onboarded: true, name: 'Mina', job: 'designer' },
  schedule: { days: [0, 2, 4], time: quietTime() },
};

export type JourneyContextOptions = {
  locale?: 'en-US' | 'ko-KR';
  colorScheme?: 'light' | 'dark';
  permissions?: string[];
};

// A lost context of a canvas still on the page is a fault; a screen that
// unmounts releases its canvases, which have left the page by the time their
// loss is dispatched. A text, so no helper of the test runner reaches the page.
const COUNT_LOST_CONTEXTS = `
  globalThis.__webglLost = 0;
  addEventListener('webglcontextlost', () => { globalThis.__webglLost += 1; }, true);
`;

export async function journeyContext(browser: Browser, options: JourneyContextOptions = {}): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: PHONE,
    locale: options.locale ?? 'en-US',
    colorScheme: options.colorScheme ?? 'light',
    permissions: options.permissions ?? [],
  });
  await context.addInitScript({ content: COUNT_LOST_CONTEXTS });
  return context;
}

export type Journey = { page: Page; console: Console };

/** Opens the app at "/" in a new tab of the context. */
export async function openJourney(context: BrowserContext, server: DevServer): Promise<Journey> {
  const page = await context.newPage();
  const console = watchConsole(page);
  await page.goto(server.url + '/');
  await page.getByTestId('root').waitFor({ timeout: 30000 });
  return { page, console };
}

/** Waits until `marker` shows with every view above it fully faded in. */
export async function settled(marker: Locator, timeout = 30000): Promise<void> {
  await marker
    .first()
    .waitFor({ state: 'visible', timeout })
    .catch(async (error: Error) => {
      // The screen that shows instead, in the failure.
      const shown = await marker.page().locator('body').ariaSnapshot().catch(() => '');
      throw new Error(`${error.message}\nshown instead:\n${shown.slice(0, 3000)}`);
    });
  // No named helper inside: the test runner's transform would wrap it in a function the page lacks.
  await marker.page().waitForFunction(
    (node) => {
      for (let at: Element | null = node; at; at = at.parentElement) if (getComputedStyle(at).opacity !== '1') return false;
      return true;
    },
    await marker.first().elementHandle(),
    { timeout },
  );
}

/** Photographs the settled screen and checks that no message key shows instead of its text. */
export async function look(page: Page, name: string, marker?: Locator): Promise<void> {
  if (marker) {
    await settled(marker);
    await marker.first().scrollIntoViewIfNeeded();
  }
  await shot(page, `journey-${name}`);
  assert.equal(await page.getByText(/\[\[[\w.]+\]\]/).count(), 0, `${name}: a message key shows`);
}

/** The page's console errors, less the ones the journey caused on purpose (each named by a pattern). */
function unexpectedErrors(console: Console, expected: RegExp[] = []): string[] {
  return console.errors.filter((line) => !expected.some((pattern) => pattern.test(line)));
}

/** The closing checks of a journey's page: the address never changed either, as the app makes no deep links. */
export async function endJourney({ page, console }: Journey, expected: RegExp[] = []): Promise<void> {
  const address = new URL(page.url());
  assert.equal(address.pathname + address.search, '/', 'the address stays "/"');
  assert.deepEqual(unexpectedErrors(console, expected), [], 'console errors');
  assert.deepEqual(console.all.filter((line) => /too many active webgl contexts|context lost/i.test(line)), [], 'WebGL warnings');
  assert.equal(await page.evaluate(() => (globalThis as unknown as { __webglLost: number }).__webglLost), 0, 'a WebGL context of the page was lost');
}

export const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: typeof name === 'string' });
export const heading = (page: Page, name: string | RegExp) => page.getByRole('heading', { name, exact: typeof name === 'string' });
export const record = (page: Page) => page.evaluate(() => globalThis.__voxmeraDev!.load());
/** A back link by its label; some draw a "‹" mark before it. */
export const backLink = (page: Page, label: string) => page.getByRole('button', { name: new RegExp(`^(‹\\s*)?${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`) });

/** Presses a control once its screen has settled (a failure shows what is on screen instead). */
export async function press(control: Locator): Promise<void> {
  await settled(control);
  await control.first().click();
}
