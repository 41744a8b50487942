/*
 * Opens the UI kit gallery once and takes it through the light and then the dark appearance,
 * checking its texts, accessibility, orb and waves in each. Drawings are judged by inkedShare,
 * which counts the screenshot pixels that stand out from the page background. A counter for lost
 * WebGL contexts is planted before the page loads and read only after both appearances, so it
 * covers the whole run.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { scanAccessibility } from './accessibility';
import { canvasKinds, shot, withApp } from './lib';
import { openScreen } from './screens';

/**
 * The page's background in red, green and blue. These must match the kit's real colours: with a
 * wrong value here, the bare background itself would count as ink.
 */
const BACKGROUND = { light: [242, 241, 233], dark: [11, 11, 13] } as const;

/** The share of an element's pixels, as a person would see them, that differ from the page background. */
async function inkedShare(page: Page, element: Locator, background: readonly number[]): Promise<number> {
  // Sent as base64 because arguments to the page have to be plain data.
  const png = (await element.screenshot()).toString('base64');
  // Decoded with the page's own 2-D canvas: a WebGL canvas reads back blank, a screenshot does not.
  return page.evaluate(
    async ({ png, background }) => {
      const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${png}`)).blob());
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
      let inked = 0;
      for (let i = 0; i < data.length; i += 4) {
        // The three channel differences are added up, and small ones from smoothing or
        // compression-like noise are ignored. On the light background, a pixel of 230, 231, 225
        // differs by 12 + 10 + 8 = 30 and is not yet ink.
        if (Math.abs(data[i] - background[0]) + Math.abs(data[i + 1] - background[1]) + Math.abs(data[i + 2] - background[2]) > 30) inked += 1;
      }
      return inked / (data.length / 4);
    },
    { png, background },
  );
}

test('the UI kit gallery draws every component in the light and the dark appearance, and passes the accessibility scan', async () => {
  await withApp({}, async ({ server, context }) => {
    // The event fires on the canvas, so it is caught on the window in the capture phase, whichever
    // canvas loses its context.
    await context.addInitScript(() => {
      const counts = { lost: 0 };
      Object.assign(globalThis, { __webglLost: counts });
      addEventListener('webglcontextlost', () => (counts.lost += 1), true);
    });
    const { page, console } = await openScreen(context, server, 'gallery');
    await page.setViewportSize({ width: 420, height: 1700 });
    await page.getByTestId('gallery').waitFor({ state: 'visible', timeout: 30000 });

    for (const appearance of ['light', 'dark'] as const) {
      const choice = page.getByRole('button', { name: appearance, exact: true });
      await choice.click();
      await page.getByText(`UI kit · ${appearance}`).waitFor();
      assert.equal(await choice.getAttribute('aria-pressed'), 'true', `${appearance} shows as the chosen appearance`);
      await page.waitForTimeout(800);
      await shot(page, `uikit-gallery-${appearance}`);
      await scanAccessibility(page, `gallery, ${appearance}`);

      for (const text of ['Plain glass', 'Prominent glass', 'Glass without blur', 'Toggle', 'Disabled', 'Fades in and out', 'hintIcon']) {
        assert.equal(await page.getByText(text, { exact: true }).isVisible(), true, `${text} shows in ${appearance}`);
      }

      // The orb draws its ribbons and moves with the level.
      const orb = page.getByTestId('gallery-orb');
      const inked = await inkedShare(page, orb, BACKGROUND[appearance]);
      // The lower bound catches an orb that draws nothing, the upper one a canvas filled with some
      // other colour.
      assert.ok(inked > 0.03 && inked < 0.6, `the ${appearance} orb inks ${inked} of its canvas`);
      const before = await orb.screenshot();
      await page.waitForTimeout(250);
      // Two pictures 250 ms apart must differ, or the animation stands still.
      assert.notDeepEqual(await orb.screenshot(), before, `the ${appearance} orb moves`);

      // The live wave draws bars; the resting one stays a flat line.
      const waves = page.getByTestId('gallery-wave').locator('canvas');
      assert.equal(await waves.count(), 2);
      const live = await inkedShare(page, waves.nth(0), BACKGROUND[appearance]);
      const resting = await inkedShare(page, waves.nth(1), BACKGROUND[appearance]);
      // The first wave is the live one. The resting wave must still leave some ink, as a flat line
      // is not an empty canvas.
      assert.ok(live > resting && resting > 0, `wave ink: live ${live}, resting ${resting}`);
    }

    // Icons are inline SVG; the orb is drawn without a WebGL context of its own, and none was lost.
    const icons = await page.evaluate(() => document.querySelectorAll('svg').length);
    assert.ok(icons >= 26, `${icons} icons`);
    // The two plain canvases are the live and the resting wave.
    assert.deepEqual(await canvasKinds(page), { orbs: 1, webgl: 0, plain: 2 });
    assert.equal(await page.evaluate(() => (globalThis as unknown as { __webglLost: { lost: number } }).__webglLost.lost), 0);
    assert.deepEqual(console.errors, []);
    // Every console line is searched, not just the errors, since a browser may report a lost
    // context as a warning.
    assert.deepEqual(console.all.filter((line) => /context lost|too many active webgl/i.test(line)), []);
  });
});
