/*
 * Opens the incoming-call screen in twelve combinations (two photos, three styles, two languages)
 * and checks what it draws and how it takes presses. One browser context serves the whole run. A
 * first page is used to plant a readable and a broken photo, whose ids then go into the record
 * planted for the later pages. Each combination gets its own page, which is photographed and
 * scanned before any button is pressed.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import type { LocalState } from '../src/core/state';

import { scanAccessibility } from './accessibility';
import { shot, withApp } from './lib';
import { plant, plantPortrait } from './portraits';
import { openScreen } from './screens';

const PHOTO_LABEL = { en: 'AI-generated character photo', ko: 'AI로 만든 캐릭터 사진' } as const;
const WORDS = { en: { answer: 'Answer', later: '◷ In 30 minutes', decline: 'Decline', skip: 'Skip today' }, ko: { answer: '받기', later: '◷ 30분 뒤에', decline: '거절', skip: '오늘은 건너뛰기' } } as const;

/**
 * The photo is keyed by the same id as `charId`, so it belongs to the partner the record selects.
 */
const withPhoto = (photoId: string): LocalState => ({
  target: 'en',
  charId: 'emma',
  profile: { onboarded: true, goals: ['여행에서 말하기'] },
  characterPhotos: { emma: { photoId, appearance: '', photoStyle: 'photo' } },
});

/** Whether the page draws a picture of the partner: a loaded image under the photo's label. */
const photoDrawn = (page: Page, lang: 'en' | 'ko') =>
  page
    .getByRole('img', { name: PHOTO_LABEL[lang] })
    .evaluateAll((nodes) => nodes.some((node) => Array.from(node.querySelectorAll('img')).some((img) => img.complete && img.naturalWidth > 0)));

test('the incoming call in each style, with a planted photo and with one that cannot be read, in both languages', async () => {
  await withApp({}, async ({ server, browser }) => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    // A photo id the server does not know makes the app register its device while the orb shows.
    await plant(context, withPhoto('0'.repeat(32)));
    const first = await openScreen(context, server, 'incoming', { lang: 'en' });
    // Both photos are planted through the first page, so it has to stay open until the second id
    // is back.
    const good = await plantPortrait(server, first.page, false);
    const broken = await plantPortrait(server, first.page, true);
    await first.page.close();

    for (const [photo, photoId] of [
      ['planted', good],
      ['broken', broken],
    ] as const) {
      await plant(context, withPhoto(photoId));
      for (const style of ['full', 'round', 'black'] as const) {
        for (const lang of ['en', 'ko'] as const) {
          const label = `incoming ${style} ${photo} ${lang}`;
          const w = WORDS[lang];
          const { page, console, calls } = await openScreen(context, server, 'incoming', { lang, query: { style } });
          await page.getByRole('button', { name: w.answer }).waitFor();
          // `photoDrawn` and the canvas count read the page once without retrying, so this pause
          // is the time a photo has to load; the cases that expect one get longer.
          await page.waitForTimeout(photo === 'planted' && style !== 'black' ? 800 : 400);
          assert.equal(await photoDrawn(page, lang), photo === 'planted' && style !== 'black', `${label}: the photo drawn`);
          // Photo and orb exclude each other, and black has neither: full with the planted photo
          // expects a picture and no canvas, full with the broken one a canvas and no picture,
          // black false for both.
          assert.equal((await page.locator('canvas').count()) > 0, style !== 'black' && photo === 'broken', `${label}: the orb`);
          await shot(page, `incoming-${style}-${photo}-${lang}`);
          await scanAccessibility(page, label);
          assert.equal(await page.getByText(/\[\[/).count(), 0, `${label}: a message key shows`);

          // Answer has to remain clickable after the first press, or the second click would time
          // out; a second recorded name would fail the comparison.
          await page.getByRole('button', { name: w.later }).click();
          await page.getByRole('button', { name: w.answer }).click();
          assert.deepEqual((await calls()).map((c) => c.name), ['onLater'], `${label}: only the first press`);
          // A photo that cannot be read is the browser's own message, not the app's.
          assert.deepEqual(console.errors.filter((line) => !/Failed to load resource/.test(line)), [], `${label}: console errors`);
          await page.close();
        }
      }
    }
    await context.close();
  });
});
