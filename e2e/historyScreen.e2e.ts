/**
 * The report history alone in Chromium with 300 saved calls over 14 months,
 * on a fixed clock: it opens on the newest day, the arrows stop at the first
 * call's month and the current month, and a row hands its call's key on.
 * Without calls only the empty note shows. Photographed and scanned in both
 * appearances and languages.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { scanAccessibility } from './accessibility';
import { savedCalls } from './historyFixture';
import { shot, withApp } from './lib';
import { openScreen } from './screens';

// 10 July 2026 at noon, local time: the browser and this process share the machine's time zone.
const NOW = new Date(2026, 6, 10, 12).getTime();

const TEXTS = {
  en: { previous: 'Previous month', next: 'Next month', empty: 'Your saved call reports will appear here.', none: 'There are no saved reports for this day.', open: /^View report: / },
  ko: { previous: '이전 달', next: '다음 달', empty: '저장된 통화 리포트가 여기에 보여요.', none: '이 날에는 저장된 리포트가 없어요.', open: /^리포트 보기: / },
} as const;

async function contextWith(context: BrowserContext, calls: unknown[]): Promise<void> {
  await context.clock.setFixedTime(NOW);
  await context.addInitScript((text) => localStorage.setItem('voxmera', text), JSON.stringify({ target: 'en', charId: 'mia', calls }));
}

const monthTitle = (page: Page) => page.getByText(/^(\w+ \d{4}|\d{4}년 \d{1,2}월)$/).first().textContent();

test('history with 300 saved calls: the newest day first, both bounds, a row opens its call', async () => {
  await withApp({}, async ({ server, context }) => {
    const calls = savedCalls(300, NOW);
    await contextWith(context, calls);
    for (const lang of ['en', 'ko'] as const) {
      for (const appearance of ['light', 'dark'] as const) {
        const label = `history, ${lang}, ${appearance}`;
        const words = TEXTS[lang];
        const { page, console, calls: recorded } = await openScreen(context, server, 'history', { lang, appearance });
        await page.setViewportSize({ width: 390, height: 844 });
        const rows = page.getByRole('button', { name: words.open });
        await rows.first().waitFor();
        // The newest call, two days before now, is the selected day's.
        assert.equal(await page.locator('[aria-current="date"]').count(), 1, `${label}: one day is current`);
        assert.match((await page.locator('[aria-current="date"]').getAttribute('aria-label')) ?? '', lang === 'en' ? /^July 8, 1 call$/ : /7월 8 일, 통화 1번$/);
        await shot(page, `history-${lang}-${appearance}`);
        await scanAccessibility(page, label);
        assert.equal(await page.getByText(/\[\[/).count(), 0, `${label}: a message key shows`);
        if (lang === 'en' && appearance === 'light') {
          await rows.first().click();
          const opened = (await recorded()).at(-1);
          assert.deepEqual(opened, { name: 'onReport', args: ['saved-299'] });

          const next = page.getByRole('button', { name: words.next });
          assert.equal(await next.getAttribute('aria-disabled'), 'true', 'the current month is the last');
          const previous = page.getByRole('button', { name: words.previous });
          for (let i = 0; i < 20 && (await previous.getAttribute('aria-disabled')) !== 'true'; i += 1) await previous.click();
          const first = new Date(calls[0].startedAt);
          assert.equal(await monthTitle(page), first.toLocaleDateString('en-US', { year: 'numeric', month: 'long' }), 'stops at the first call');
          assert.equal(await page.getByText(words.none).count(), 1, 'a month change clears the day');
          await shot(page, 'history-first-month-en-light');
          for (let i = 0; i < 20 && (await next.getAttribute('aria-disabled')) !== 'true'; i += 1) await next.click();
          assert.equal(await monthTitle(page), 'July 2026', 'stops at the current month');
        }
        assert.deepEqual(console.errors, [], label);
        await page.close();
      }
    }
  });
});

test('history without saved calls shows only its title, the back link and the empty note', async () => {
  await withApp({}, async ({ server, context }) => {
    await contextWith(context, []);
    for (const lang of ['en', 'ko'] as const) {
      for (const appearance of ['light', 'dark'] as const) {
        const { page, console } = await openScreen(context, server, 'history', { lang, appearance });
        await page.getByText(TEXTS[lang].empty).waitFor();
        assert.equal(await page.getByRole('button', { name: TEXTS[lang].previous }).count(), 0);
        await shot(page, `history-empty-${lang}-${appearance}`);
        await scanAccessibility(page, `history empty, ${lang}, ${appearance}`);
        assert.deepEqual(console.errors, []);
        await page.close();
      }
    }
  });
});
