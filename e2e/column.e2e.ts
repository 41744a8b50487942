/**
 * The app's column in Chromium: on a desktop window the app is one centred
 * column of phone width on the appearance's background, and the splash
 * picture, a sheet and the alert dialog stay inside it; at a phone's width
 * the column is the whole window. Each is photographed.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { colorsFor } from '../src/ui/appearance/colors';

import { control } from './callFlow';
import { button, heading, journeyContext, openJourney, press, RETURNING, settled } from './journey';
import { shot, withApp } from './lib';
import { plantRecord } from './planting';
import { openScreen } from './screens';

type Box = { left: number; right: number; top: number; bottom: number };

const WINDOWS = [
  { width: 1280, height: 800 },
  { width: 390, height: 844 },
] as const;

/** The box of the app's column. */
const column = (page: Page): Promise<Box> =>
  page.locator('main').evaluate((node) => {
    const r = node.getBoundingClientRect();
    return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
  });

/** The box around `selector` and every drawn element under it. */
const drawnExtent = (page: Page, selector: string): Promise<Box> =>
  page.evaluate((sel) => {
    const box = { left: Infinity, right: -Infinity, top: Infinity, bottom: -Infinity };
    for (const layer of Array.from(document.querySelectorAll(sel))) {
      for (const node of [layer, ...Array.from(layer.querySelectorAll('*'))]) {
        const r = node.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) continue;
        box.left = Math.min(box.left, r.left);
        box.right = Math.max(box.right, r.right);
        box.top = Math.min(box.top, r.top);
        box.bottom = Math.max(box.bottom, r.bottom);
      }
    }
    return box;
  }, selector);

function assertInside(inner: Box, outer: Box, what: string): void {
  const slack = 0.5;
  assert.ok(Number.isFinite(inner.left), `${what}: nothing drawn`);
  assert.ok(
    inner.left >= outer.left - slack && inner.right <= outer.right + slack && inner.top >= outer.top - slack && inner.bottom <= outer.bottom + slack,
    `${what} ${JSON.stringify(inner)} lies outside the column ${JSON.stringify(outer)}`,
  );
}

/** The column is phone-wide and centred, the window's full height, and the window around it is `bg`. */
async function assertColumn(page: Page, window: { width: number; height: number }, bg: string, what: string): Promise<Box> {
  const box = await column(page);
  const width = Math.min(480, window.width);
  assert.ok(Math.abs(box.right - box.left - width) < 0.5, `${what}: the column is ${box.right - box.left} wide, not ${width}`);
  assert.ok(Math.abs(box.left - (window.width - width) / 2) < 0.5, `${what}: the column starts at ${box.left}`);
  assert.deepEqual([box.top, box.bottom], [0, window.height], `${what}: the column's height`);
  const around = await page.getByTestId('app-window').evaluate((node) => getComputedStyle(node).backgroundColor);
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(bg.slice(at, at + 2), 16));
  assert.equal(around, `rgb(${r}, ${g}, ${b})`, `${what}: the window around the column`);
  return box;
}

test('a desktop window draws the app in a centred phone-wide column, with the splash picture, a sheet and the alert inside it; a phone window is all column', async () => {
  await withApp({ permissions: ['microphone'] }, async ({ server, browser }) => {
    for (const window of WINDOWS) {
      const tag = `${window.width}x${window.height}`;

      // The splash, fresh, through the root: its picture fills the column and no more.
      const fresh = await browser.newContext({ viewport: window, colorScheme: 'light' });
      const splash = await openJourney(fresh, server);
      await settled(button(splash.page, 'Get started'));
      const splashColumn = await assertColumn(splash.page, window, colorsFor(false).bg, `splash ${tag}`);
      assertInside(await drawnExtent(splash.page, 'main'), splashColumn, `splash ${tag}`);
      const photo = await splash.page.locator('main img').first().boundingBox();
      assert.ok(photo && Math.abs(photo.width - (splashColumn.right - splashColumn.left)) < 0.5, `splash ${tag}: the picture is the column's width`);
      const start = await button(splash.page, 'Get started').boundingBox();
      assert.ok(start && start.width <= 480 - 48 + 0.5, `splash ${tag}: the start button is ${start?.width} wide`);
      await shot(splash.page, `column-splash-${tag}`);
      await fresh.close();

      // Settings in the host, dark, with the choice sheet up.
      const context = await browser.newContext({ viewport: window });
      const { page } = await openScreen(context, server, 'settings', { lang: 'en', appearance: 'dark' });
      const settingsColumn = await assertColumn(page, window, colorsFor(true).bg, `settings ${tag}`);
      await page.getByRole('button', { name: /^Appearance, / }).click();
      await page.getByRole('radiogroup').waitFor();
      await page.waitForTimeout(400);
      assertInside(await drawnExtent(page, '[role="dialog"] [data-testid="layer-column"]'), settingsColumn, `the choice sheet ${tag}`);
      await shot(page, `column-sheet-${tag}`);
      await context.close();

      // The end-call question of the root's alert dialog, over a call that is still connecting.
      await control(server, '/__dev/fault', { path: '/token', delayMs: 20000, times: 1 });
      const returning = await journeyContext(browser, { permissions: ['microphone'] });
      await plantRecord(returning, RETURNING);
      const app = await openJourney(returning, server);
      await app.page.setViewportSize(window);
      await settled(heading(app.page, 'Mina,'));
      await press(button(app.page, /^Call now/));
      await press(button(app.page, 'Start call'));
      await app.page.getByText('Connecting…', { exact: true }).first().waitFor();
      await app.page.evaluate(() => history.back());
      const confirm = app.page.getByRole('alertdialog', { name: 'End this call?' });
      await confirm.waitFor();
      await app.page.waitForTimeout(400);
      const callColumn = await assertColumn(app.page, window, colorsFor(false).bg, `call ${tag}`);
      assertInside(await drawnExtent(app.page, '[role="dialog"] [data-testid="layer-column"]'), callColumn, `the alert ${tag}`);
      await shot(app.page, `column-alert-${tag}`);
      await press(confirm.getByRole('button', { name: 'End' }));
      await returning.close();
    }
  });
});
