/*
 * Drives the development screen host through three pages of one context: the old gallery address,
 * the gallery opened by name, and a name the host does not know. Recorded calls are pushed in by
 * hand and read back through calls(), which turns them into plain data inside the page. The pages
 * stay open until the end, where their console errors are checked together.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, shot, withApp } from './lib';
import { openScreen } from './screens';

test('the screen host opens a screen set up from its address, lists the known ones, and reads back its calls', async () => {
  await withApp({}, async ({ server, context }) => {
    // The old gallery address still opens the gallery.
    const old = await openApp(context, server, '/?gallery');
    await old.page.getByTestId('gallery').waitFor({ timeout: 30000 });

    const { page, console, calls } = await openScreen(context, server, 'gallery', { appearance: 'dark', lang: 'en' });
    await page.getByText('UI kit · dark').waitFor();
    assert.equal(await page.evaluate(() => globalThis.__voxmeraDev!.load().lang), 'en');

    // Arguments come back as plain data, whatever the screen passed.
    await page.evaluate(() => {
      // cycle contains itself and must be cut short, while shared is merely passed twice and must
      // come back whole both times.
      const cycle: Record<string, unknown> = { id: 'mia' };
      cycle.self = cycle;
      const shared = { id: 'bella' };
      globalThis.__voxmeraDev!.screenCalls.push(
        { name: 'onBack', args: [{ nativeEvent: {}, target: document.body }] },
        { name: 'onPick', args: [shared, shared, cycle, document.body, () => 1, 3] },
      );
    });
    assert.deepEqual(await calls(), [
      { name: 'onBack', args: ['[event]'] },
      { name: 'onPick', args: [{ id: 'bella' }, { id: 'bella' }, { id: 'mia', self: '[cycle]' }, '[node]', '[function]', 3] },
    ]);

    const unknown = await openScreen(context, server, 'nothing-here', { lang: 'en' });
    await unknown.page.getByText('No screen "nothing-here"').waitFor();
    // The unknown name still leads somewhere: the host lists the names it has.
    assert.equal(await unknown.page.getByText('gallery', { exact: true }).isVisible(), true);
    await shot(unknown.page, 'screen-host-unknown');
    assert.deepEqual([...old.console.errors, ...console.errors, ...unknown.console.errors], []);
  });
});
