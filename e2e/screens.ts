/**
 * Opens one screen alone in the development screen host (`?screen=<name>`),
 * for the browser tests of a single screen: the appearance and the interface
 * language are stored before it mounts, and it is returned once it has faded in.
 */
import type { BrowserContext, Page } from 'playwright-core';

import type { DevServer } from '../devserver/server';
import type { ScreenCall } from '../src/boot/screenCalls';

import { openApp, type Console } from './lib';

export type ScreenOptions = {
  appearance?: 'system' | 'light' | 'dark';
  lang?: 'ko' | 'en';
  /** Further query keys the screen's entry reads. */
  query?: Record<string, string>;
};

export type OpenScreen = {
  page: Page;
  console: Console;
  /** The callbacks the screen has called so far, in order, their arguments as JSON data (events, views and functions only named). */
  calls(): Promise<ScreenCall[]>;
};

export async function openScreen(context: BrowserContext, server: DevServer, name: string, options: ScreenOptions = {}): Promise<OpenScreen> {
  const query = new URLSearchParams({ screen: name, ...options.query });
  if (options.appearance) query.set('appearance', options.appearance);
  if (options.lang) query.set('lang', options.lang);
  const { page, console } = await openApp(context, server, `/?${query}`);
  await page.waitForFunction(() => globalThis.__voxmeraDev !== undefined, null, { timeout: 30000 });
  await drawn(page);
  return { page, console, calls: () => page.evaluate(plainCalls) };
}

/** Waits until the host's screen is attached and has faded in, as it would in the app. */
async function drawn(page: Page): Promise<void> {
  await page.getByTestId('screen-host').waitFor({ state: 'attached', timeout: 30000 });
  await page.waitForFunction(() => {
    for (let node = document.querySelector('[data-testid="screen-host"]'); node; node = node.parentElement) {
      if (getComputedStyle(node).opacity !== '1') return false;
    }
    return true;
  });
}

/** Moves the open host to another screen in place, as the root would: the development engine and its call go on. */
export async function switchScreen(page: Page, name: string): Promise<void> {
  const switched = await page.evaluate((n) => globalThis.__voxmeraDev!.showScreen(n), name);
  if (!switched) throw new Error(`no screen host to switch to "${name}"`);
  // The new screen mounts within a frame; then it fades in.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
  await drawn(page);
}

/**
 * Runs in the page: the recorded calls as JSON data. Events, views and
 * functions are only named, and a reference back up its own path is a cycle.
 * (No named helpers inside: the test runner's transform would wrap them in a
 * function the page does not have.)
 */
function plainCalls(): ScreenCall[] {
  const above: unknown[] = [];
  const text = JSON.stringify(globalThis.__voxmeraDev!.screenCalls, function (this: unknown, _key: string, value: unknown) {
    if (typeof value === 'function') return '[function]';
    if (value === null || typeof value !== 'object') return value;
    while (above.length > 0 && above[above.length - 1] !== this) above.pop();
    if (value instanceof Node) return '[node]';
    if ('nativeEvent' in value) return '[event]';
    if (above.includes(value)) return '[cycle]';
    above.push(value);
    return value;
  });
  return JSON.parse(text) as ScreenCall[];
}
