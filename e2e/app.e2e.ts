/*
 * Loads the browser build against the development server and checks its start and its storage. The
 * first test wants the splash and a clean console, the second that a saved record and the device
 * id both come back after a reload. Each test has its own withApp run, and reads the record
 * through the development hook on the page.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, shot, withApp } from './lib';

test('the browser build starts on the splash for a new user, without console errors', async () => {
  await withApp({}, async ({ server, context }) => {
    const { page, console } = await openApp(context, server);
    await page.getByTestId('root').waitFor({ state: 'visible', timeout: 30000 });
    await page.getByRole('button', { name: 'Get started' }).waitFor({ timeout: 30000 });
    await shot(page, 'app-root');
    // Half a second more lets errors raised just after the first drawing reach the list.
    await page.waitForTimeout(500);
    assert.deepEqual(console.errors, []);
  });
});

test('a record saved in the page survives a reload, with the device id kept apart', async () => {
  await withApp({}, async ({ server, context }) => {
    const { page } = await openApp(context, server);
    await page.getByTestId('root').waitFor({ timeout: 30000 });
    // The root registers the device at start; the id then stays across reloads.
    await page.waitForFunction(() => globalThis.__voxmeraDev!.load().device !== '', null, { timeout: 30000 });
    const device = await page.evaluate(() => globalThis.__voxmeraDev!.load().device as string);
    await page.evaluate(() => globalThis.__voxmeraDev!.save({ cid: 'c123', lang: 'en' }));
    await page.reload();
    await page.getByTestId('root').waitFor({ timeout: 30000 });
    const state = await page.evaluate(() => globalThis.__voxmeraDev!.load());
    assert.equal(state.cid, 'c123');
    assert.equal(state.lang, 'en');
    assert.equal(state.device, device);
    const stored = await page.evaluate(() => localStorage.getItem('voxmera'));
    // The text must exist first, since a missing record would hold no device id either and prove
    // nothing.
    assert.ok(stored && !stored.includes(device), 'the record text never carries the device id');
  });
});
