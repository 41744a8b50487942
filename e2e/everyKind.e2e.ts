/**
 * Every screen kind alone in the screen host, in both appearances and both
 * interface languages: the accessibility scan finds nothing at any impact,
 * and each page has the app's one main landmark and one level-1 heading, its
 * title.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { scanAccessibility } from './accessibility';
import { PHONE } from './journey';
import { withApp } from './lib';
import { openScreen } from './screens';

/** The root's screen kinds, with the query a kind's host entry needs. */
const KINDS: readonly [string, Record<string, string>?][] = [
  ['splash'],
  ['onboarding'],
  ['home'],
  ['settings'],
  ['account'],
  ['incoming'],
  ['ready'],
  ['practice'],
  ['call'],
  ['call-ended'],
  ['report'],
  ['expressions'],
  ['words'],
  ['history'],
  ['characters'],
  ['character', { id: 'leo' }],
  ['partner'],
  ['match'],
  ['photo'],
  ['memory'],
  ['permissions'],
];

for (const lang of ['en', 'ko'] as const) {
  for (const appearance of ['light', 'dark'] as const) {
    test(`every screen kind in the host, ${lang}, ${appearance}: no accessibility finding, one main landmark, the title the one level-1 heading`, async () => {
      await withApp({ permissions: ['microphone'] }, async ({ server, browser }) => {
        // Tall enough that every page lies in the window, where axe reads its colours.
        const context = await browser.newContext({ viewport: { ...PHONE, height: 2000 }, permissions: ['microphone'] });
        for (const [kind, query] of KINDS) {
          const label = `${kind}, ${lang}, ${appearance}`;
          const { page, console } = await openScreen(context, server, kind, { lang, appearance, query });
          await scanAccessibility(page, label);
          assert.equal(await page.getByRole('main').count(), 1, `${label}: one main landmark`);
          const titles = await page.getByRole('heading', { level: 1 }).allInnerTexts();
          assert.equal(titles.length, 1, `${label}: one level-1 heading, not ${JSON.stringify(titles)}`);
          assert.ok(titles[0].trim().length > 0, `${label}: the title has a text`);
          assert.deepEqual(console.errors, [], `${label}: console errors`);
          await page.close();
        }
        assert.equal(KINDS.length, 21);
      });
    });
  }
}
