/**
 * Set-ups the browser tests of single screens share: a stored record with a
 * device the development server knows (the root registers one at start-up,
 * which the screen host does not run), and the user leaving the app and
 * coming back (headless Chromium never hides a page by itself).
 */
import assert from 'node:assert/strict';

import type { BrowserContext, Page } from 'playwright-core';

import type { DevServer } from '../devserver/server';
import type { LocalState } from '../src/core/state';

/** A device and its customer, registered with the server as the app's start-up would. */
export async function registeredDevice(server: DevServer): Promise<{ device: string; cid: string }> {
  const reply = await fetch(`${server.url}/device`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ device: '' }) });
  assert.equal(reply.status, 200);
  return (await reply.json()) as { device: string; cid: string };
}

/**
 * Stores `record` before every later page load of the context (a later
 * planting wins), with `device` as the device id in the (browser's) secure store.
 */
export async function plantRecord(context: BrowserContext, record: LocalState, device = ''): Promise<void> {
  await context.addInitScript(
    ([text, id]) => {
      localStorage.setItem('voxmera', text);
      localStorage.setItem('voxmera.secureMigrated', '1');
      localStorage.setItem('secure:voxmera.device', id);
    },
    [JSON.stringify(record), device] as const,
  );
}

/** The page as the user leaves it ("hidden") or comes back to it ("visible"). */
export async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  // Given as text, so no helper of the test runner's transform reaches the page.
  await page.evaluate(`(async () => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get() { return '${state}'; } });
    document.dispatchEvent(new Event('visibilitychange'));
    await new Promise((done) => setTimeout(done, 50));
  })()`);
}

/** The page is hidden, then shown again: the app's background and foreground. */
export async function leaveAndReturn(page: Page): Promise<void> {
  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
}

/**
 * An init script that keeps every notification the page shows in
 * `globalThis.__shown`, so that a test can read and click it as the user
 * would. A text: the test's compiled functions carry helpers the page lacks.
 */
declare global {
  var __shown: Notification[];
}

export const KEEP_SHOWN_NOTIFICATIONS = `
  const Real = window.Notification;
  globalThis.__shown = [];
  window.Notification = class extends Real {
    constructor(title, options) {
      super(title, options);
      globalThis.__shown.push(this);
    }
  };
`;
