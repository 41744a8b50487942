/**
 * The kit's text in Chromium: every text and text field of a screen is drawn
 * in Pretendard, and a run nested in a text (the report's corrected word)
 * keeps its parent's colour and size while it sets its own weight.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { savedCalls } from './historyFixture';
import { withApp } from './lib';
import { openScreen } from './screens';

/** Screens of each part of the app, with the query their host entry needs. */
const SCREENS: readonly [string, Record<string, string>?][] = [['report', { fixture: 'newest' }], ['home'], ['settings'], ['account'], ['partner'], ['onboarding'], ['call-fixture']];

/** Each element that holds a text of its own, and each text field, with the first family it is drawn in. */
function drawnFamilies(page: Page): Promise<{ text: string; family: string }[]> {
  return page.evaluate(() =>
    Array.from(document.body.querySelectorAll<HTMLElement>('*'))
      .filter((el) => !el.closest('script, style, noscript'))
      .filter((el) => el.matches('input, textarea') || Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim()))
      .map((el) => ({
        text: (el.matches('input, textarea') ? `field ${el.getAttribute('aria-label')}` : (el.textContent ?? '')).slice(0, 40),
        family: getComputedStyle(el).fontFamily.split(',')[0].trim().replace(/"/g, ''),
      })),
  );
}

test('every text and text field of a screen is in Pretendard; a nested run keeps its parent’s colour and size', async () => {
  await withApp({ permissions: ['microphone'] }, async ({ server, context }) => {
    const now = Date.now();
    await context.addInitScript(
      (text) => localStorage.setItem('voxmera', text),
      JSON.stringify({ lang: 'en', target: 'en', charId: 'mia', profile: { onboarded: true, name: 'Mina' }, calls: savedCalls(3, now) }),
    );
    for (const appearance of ['light', 'dark'] as const) {
      for (const [kind, query] of SCREENS) {
        const { page, console } = await openScreen(context, server, kind, { appearance, lang: 'en', query });
        await page.getByRole('heading', { level: 1 }).waitFor();
        const drawn = await drawnFamilies(page);
        assert.ok(drawn.length > 3, `${kind}: texts found`);
        assert.deepEqual(
          drawn.filter((d) => d.family !== 'Pretendard'),
          [],
          `${kind}, ${appearance}: texts in another typeface`,
        );
        if (kind === 'report') {
          const run = page.getByText('went', { exact: true });
          const [inner, outer] = await run.evaluate((span) => [getComputedStyle(span), getComputedStyle(span.parentElement!)].map((s) => ({ color: s.color, size: s.fontSize, weight: s.fontWeight })));
          assert.deepEqual({ color: inner.color, size: inner.size }, { color: outer.color, size: outer.size }, `the corrected word, ${appearance}`);
          assert.equal(inner.weight, '600');
          assert.notEqual(outer.weight, '600');
        }
        assert.deepEqual(console.errors, [], `${kind}: console errors`);
        await page.close();
      }
    }
  });
});
