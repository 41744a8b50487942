/*
 * Checks the splash in a browser: its picture, texts, font and buttons, and the sign-in link that
 * depends on the server's answer. Both tests go through openSplash, which returns once the start
 * button shows in the wanted language. The picture is a random draw, so the first test fixes
 * Math.random for a whole context before opening pages in it. The second changes the server's
 * answer before the page can ask for it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import type { DevServer } from '../devserver/server';

import { scanAccessibility } from './accessibility';
import { shot, withApp } from './lib';
import { openScreen } from './screens';

const TEXTS = {
  en: { start: 'Get started', login: 'I already have an account' },
  ko: { start: '시작하기', login: '이미 계정이 있어요' },
} as const;

/** A context whose pages draw 0.25 (the woman's picture) or 0.75 (the man's) from `Math.random`. */
async function seeded(context: BrowserContext, draw: number): Promise<void> {
  // An init script runs before the page's own scripts, so the draw is already fixed when the
  // splash picks its picture.
  await context.addInitScript((value) => {
    Math.random = () => value;
  }, draw);
}

/** The address of the picture the splash draws behind everything. */
const picture = (page: Page) =>
  page.evaluate(() => {
    // The picture may be an img element or an inline background image, so both are searched within
    // the hidden decoration.
    for (const node of Array.from(document.querySelectorAll('[aria-hidden="true"] img, [aria-hidden="true"] [style*="background-image"]'))) {
      const url = node instanceof HTMLImageElement ? node.src : getComputedStyle(node).backgroundImage;
      // Other hidden images are passed over; only an address with splash-f or splash-m counts.
      if (/splash-[fm]/.test(url)) return url;
    }
    return '';
  });

async function openSplash(context: BrowserContext, server: DevServer, lang: 'en' | 'ko') {
  const opened = await openScreen(context, server, 'splash', { lang });
  await opened.page.setViewportSize({ width: 390, height: 844 });
  await opened.page.getByRole('button', { name: TEXTS[lang].start }).waitFor();
  return opened;
}

test('the splash with each picture in both languages: the wordmark, the titles, start and sign-in, in Pretendard', async () => {
  await withApp({}, async ({ server, browser }) => {
    for (const [draw, photo] of [
      [0.25, 'splash-f'],
      [0.75, 'splash-m'],
    ] as const) {
      // The init script stays with its context, so each draw gets a context of its own.
      const context = await browser.newContext();
      await seeded(context, draw);
      for (const lang of ['en', 'ko'] as const) {
        const label = `splash ${photo} ${lang}`;
        const { page, console, calls } = await openSplash(context, server, lang);
        const login = page.getByRole('button', { name: TEXTS[lang].login });
        // The link waits on the server's answer about e-mail, so it can appear later than the
        // start button.
        await login.waitFor({ timeout: 10000 });
        // Without this wait the picture could be taken in a fallback font.
        await page.waitForFunction(() => document.fonts.status === 'loaded');
        assert.match(await picture(page), new RegExp(photo), `${label}: the picture drawn`);
        assert.ok(await page.getByRole('img', { name: 'Tovane' }).first().isVisible(), `${label}: the wordmark`);
        await shot(page, `splash-${photo}-${lang}`);
        await scanAccessibility(page, label);
        assert.equal(await page.getByText(/\[\[/).count(), 0, `${label}: a message key shows`);

        // The Korean sample makes the browser load the faces whose range covers it. With no
        // matching face the list is empty and every() would still pass, hence the length check.
        const faces = await page.evaluate(async () => (await document.fonts.load('600 16px Pretendard', '연습')).map((f) => f.status));
        assert.ok(faces.length > 0 && faces.every((s) => s === 'loaded'), `${label}: Pretendard's Korean face loads (${faces.join()})`);

        // Sign-in is pressed first, so the recorded names must come back in that order.
        await login.click();
        await page.getByRole('button', { name: TEXTS[lang].start }).click();
        assert.deepEqual((await calls()).map((c) => c.name), ['onLogin', 'onStart'], label);
        assert.deepEqual(console.errors, [], `${label}: console errors`);
        await page.close();
      }
      await context.close();
    }
  });
});

test('the splash hides the sign-in link when the server answers e-mail with anything but true', async () => {
  await withApp({}, async ({ server, context }) => {
    // The answer holds the string "true" instead of the boolean, which must not count as a yes.
    await fetch(`${server.url}/__dev/providers`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ body: '{"email":"true"}' }) });
    const { page, console } = await openSplash(context, server, 'en');
    // An absent link gives nothing to wait for, so the page gets half a second to handle the
    // answer. The request count below shows that it did ask.
    await page.waitForTimeout(500);
    assert.equal(await page.getByRole('button', { name: TEXTS.en.login }).count(), 0);
    const sent = (await (await fetch(`${server.url}/__dev/sent?path=/auth/providers`)).json()) as unknown[];
    assert.equal(sent.length, 1, 'one request for the showing');
    assert.deepEqual(console.errors, []);
  });
});
