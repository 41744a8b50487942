/** Setting up a context's stored record and a partner portrait on the development server, for the screens that show one. */
import assert from 'node:assert/strict';

import type { BrowserContext, Page } from 'playwright-core';

import type { DevServer } from '../devserver/server';
import type { LocalState } from '../src/core/state';

/** Stores `record` before every later page load of the context (a later planting wins). */
export async function plant(context: BrowserContext, record: LocalState): Promise<void> {
  await context.addInitScript((text) => localStorage.setItem('voxmera', text), JSON.stringify(record));
}

/** A portrait the device's customer can read back, planted on the dev server; `broken`: its address answers 404. */
export async function plantPortrait(server: DevServer, page: Page, broken: boolean): Promise<string> {
  await page.waitForFunction(() => (globalThis.__voxmeraDev?.load().device ?? '') !== '', null, { timeout: 20000 });
  const device = await page.evaluate(() => globalThis.__voxmeraDev!.load().device);
  const reply = await fetch(`${server.url}/__dev/partner/portrait`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ device, broken }) });
  assert.equal(reply.status, 200);
  return ((await reply.json()) as { photoId: string }).photoId;
}
