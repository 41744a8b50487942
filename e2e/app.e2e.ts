import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, shot, withApp } from './lib';

test('the browser build starts and shows the root view without console errors', async () => {
  await withApp({}, async ({ server, context }) => {
    const { page, console } = await openApp(context, server);
    await page.getByTestId('root').waitFor({ state: 'visible', timeout: 30000 });
    assert.equal(await page.getByText('voxmera', { exact: true }).isVisible(), true);
    await shot(page, 'app-root');
    await page.waitForTimeout(500);
    assert.deepEqual(console.errors, []);
    // Nothing was shown behind an error: the page holds exactly the root view's text.
    assert.equal((await page.locator('body').innerText()).trim(), 'voxmera');
  });
});

test('a record saved in the page survives a reload, with the device id kept apart', async () => {
  await withApp({}, async ({ server, context }) => {
    const { page } = await openApp(context, server);
    await page.getByTestId('root').waitFor({ timeout: 30000 });
    await page.evaluate(() => globalThis.__voxmeraDev!.save({ cid: 'c123', device: 'dev-1', lang: 'en' }));
    await page.reload();
    await page.getByTestId('root').waitFor({ timeout: 30000 });
    const state = await page.evaluate(() => globalThis.__voxmeraDev!.load());
    assert.equal(state.cid, 'c123');
    assert.equal(state.lang, 'en');
    assert.equal(state.device, 'dev-1');
    const stored = await page.evaluate(() => localStorage.getItem('voxmera'));
    assert.ok(stored && !stored.includes('dev-1'), 'the record text never carries the device id');
  });
});
