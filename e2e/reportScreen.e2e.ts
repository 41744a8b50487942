/**
 * The report screen alone in Chromium, over the newest of 300 saved calls
 * with their vocabulary: pending, ready and expanded, and archived, in both
 * appearances and languages, photographed and scanned; the curve on a phone
 * 320 points wide keeps its end dot; "Same time tomorrow" on a Friday morning
 * adds Saturday at that time.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { scanAccessibility } from './accessibility';
import { savedCalls, savedVocab } from './historyFixture';
import { shot, withApp } from './lib';
import { openScreen, type ScreenOptions } from './screens';

// Friday 10 July 2026, 09:05 local time.
const NOW = new Date(2026, 6, 10, 9, 5).getTime();

const TEXTS = {
  en: { more: 'See the rest of your call', less: 'Show less', pending: 'Putting your call together…', back: 'Back to reports', same: 'Same time tomorrow' },
  ko: { more: '통화 내용 더 보기', less: '접기', pending: '통화를 정리하고 있어요…', back: '리포트 목록으로', same: '내일 같은 시간에' },
} as const;

async function plant(context: BrowserContext): Promise<void> {
  const calls = savedCalls(300, NOW);
  await context.clock.setFixedTime(NOW);
  await context.addInitScript(
    (text) => localStorage.setItem('voxmera', text),
    JSON.stringify({ target: 'en', charId: 'mia', profile: { onboarded: true, name: 'Mina' }, schedule: { days: [0, 2], time: '20:00' }, calls, vocab: savedVocab(300) }),
  );
}

async function openReport(context: BrowserContext, server: Parameters<typeof openScreen>[1], options: ScreenOptions & { status?: string; archived?: boolean }) {
  const query: Record<string, string> = { fixture: 'newest' };
  if (options.status) query.status = options.status;
  if (options.archived) query.archived = '1';
  const opened = await openScreen(context, server, 'report', { ...options, query });
  await opened.page.getByRole('heading', { name: 'Mia' }).waitFor();
  return opened;
}

/** The drawn curve's canvas width and the right edge of its end dot. */
function curveEdges(page: Page) {
  return page.evaluate(() => {
    const svg = document.querySelector('svg circle')?.closest('svg');
    const dot = svg?.querySelector('circle');
    if (!svg || !dot) return null;
    return { width: Number(svg.getAttribute('width')), dotRight: Number(dot.getAttribute('cx')) + Number(dot.getAttribute('r')) };
  });
}

test('report states in both appearances and languages: pending, expanded, archived', async () => {
  await withApp({}, async ({ server, context }) => {
    await plant(context);
    for (const lang of ['en', 'ko'] as const) {
      for (const appearance of ['light', 'dark'] as const) {
        const words = TEXTS[lang];
        const label = `report, ${lang}, ${appearance}`;
        for (const [state, options] of [
          ['pending', { status: 'pending' }],
          ['expanded', {}],
          ['archived', { archived: true }],
        ] as const) {
          const { page, console } = await openReport(context, server, { lang, appearance, ...options });
          await page.setViewportSize({ width: 390, height: 844 });
          if (state === 'pending') await page.getByText(words.pending).waitFor();
          if (state === 'expanded') {
            await page.getByRole('button', { name: words.more }).click();
            await page.getByRole('button', { name: words.less }).waitFor();
            assert.equal(await page.getByRole('button', { name: words.less }).getAttribute('aria-expanded'), 'true');
          }
          if (state === 'archived') {
            await page.getByRole('button', { name: words.back }).waitFor();
            assert.equal(await page.getByRole('button', { name: words.same }).count(), 0, `${label}: no same time tomorrow`);
            assert.equal(await curveEdges(page), null, `${label}: no curve`);
          } else {
            await page.waitForFunction(() => document.querySelector('svg circle') !== null);
          }
          await shot(page, `report-${state}-${lang}-${appearance}`);
          await scanAccessibility(page, `${label}, ${state}`);
          assert.equal(await page.getByText(/\[\[|undefined/).count(), 0, `${label}: a message key or a missing value shows`);
          assert.deepEqual(console.errors, [], `${label}, ${state}`);
          await page.close();
        }
      }
    }
  });
});

test('a report 320 wide keeps its end dot inside, and "Same time tomorrow" on a Friday adds Saturday at 09:05', async () => {
  await withApp({}, async ({ server, context }) => {
    await plant(context);
    const { page, calls } = await openReport(context, server, { lang: 'en', appearance: 'light' });
    for (const width of [320, 390]) {
      await page.setViewportSize({ width, height: 700 });
      await page.waitForFunction((w) => Number(document.querySelector('svg circle')?.closest('svg')?.getAttribute('width')) < w, width);
      const edges = await curveEdges(page);
      assert.ok(edges && edges.dotRight <= edges.width, `at ${width}: the end dot (right edge ${edges?.dotRight}) inside the canvas (${edges?.width})`);
    }
    await page.setViewportSize({ width: 320, height: 700 });
    await shot(page, 'report-320-en-light');
    await page.getByRole('button', { name: 'Same time tomorrow' }).click();
    assert.deepEqual(await page.evaluate(() => globalThis.__voxmeraDev!.load().schedule), { days: [0, 2, 5], time: '09:05' });
    assert.deepEqual((await calls()).map((c) => c.name), ['onDone']);
  });
});
