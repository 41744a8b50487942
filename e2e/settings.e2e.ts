/**
 * The settings screen in Chromium, against the development server: every row
 * and the choice sheet in both appearances and languages; a sheet's choice
 * saved and shown; the voice consent told to the server, and an injected
 * server failure shown; the help, terms and privacy pages in new tabs.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import type { LocalState } from '../src/core/state';

import { scanAccessibility } from './accessibility';
import { control } from './callFlow';
import { shot, withApp } from './lib';
import { plantRecord, registeredDevice } from './planting';
import { openScreen } from './screens';

/**
 * Planted before the page opens, so the screen mounts for a user who is already onboarded. It
 * holds no consent, which is why the first click in the consent test turns the recordings on.
 */
const RECORD: LocalState = {
  target: 'en',
  charId: 'mia',
  profile: { onboarded: true, name: 'Mina', job: 'designer', goals: ['여행에서 말하기'], interests: ['technology'] },
  schedule: { days: [0, 2, 4], time: '20:00' },
};

/**
 * The row names are patterns because a row's accessible name goes on with its current value, as in
 * "Appearance, Dark, Choose". The same locator then finds the row before and after a change.
 */
const TEXTS = {
  en: { appearance: /^Appearance, /, dark: 'Dark', voice: /^Voice recordings, /, failed: 'Could not save. Please try again.', help: 'Help, Open' },
  ko: { appearance: /^화면 모드, /, dark: '다크', voice: /^음성 녹음/, failed: '저장하지 못했어요. 다시 해 주세요.', help: '도움말, 열기' },
} as const;

/**
 * The colour actually seen behind the host: the nearest background set on it or on an element
 * above it.
 */
const pageColour = (page: Page) => page.getByTestId('screen-host').evaluate((node) => {
  for (let el: Element | null = node; el; el = el.parentElement) {
    const colour = getComputedStyle(el).backgroundColor;
    // This is how the browser reports a transparent background, so the search goes on to the
    // parent.
    if (colour !== 'rgba(0, 0, 0, 0)') return colour;
  }
  return '';
});

test('settings in both appearances and languages: every row, the choice sheet, a choice shown at once, the scan', async () => {
  await withApp({}, async ({ server, context }) => {
    await plantRecord(context, RECORD);
    // Four pages, one for each pairing of language and appearance, each closed before the next
    // opens. The labels name the pairing, so a failed assertion tells which one broke.
    for (const lang of ['en', 'ko'] as const) {
      for (const appearance of ['light', 'dark'] as const) {
        const label = `settings, ${lang}, ${appearance}`;
        const words = TEXTS[lang];
        const { page, console } = await openScreen(context, server, 'settings', { lang, appearance });
        // The tall window brings the rows into one picture and one scan; the phone height comes
        // back below, before the sheet opens.
        await page.setViewportSize({ width: 390, height: 2300 });
        await page.waitForTimeout(300);
        await shot(page, `settings-${lang}-${appearance}`);
        await scanAccessibility(page, label);
        // A text that still shows "[[" is a message key without its translation.
        assert.equal(await page.getByText(/\[\[/).count(), 0, `${label}: a message key shows`);

        await page.setViewportSize({ width: 390, height: 844 });
        await page.getByRole('button', { name: words.appearance }).click();
        const sheet = page.getByRole('radiogroup');
        await sheet.waitFor();
        await page.waitForTimeout(300);
        // Comparing the whole list also proves that exactly one choice is checked. For English and
        // light that is ['Light'], for Korean and dark ['다크'].
        assert.deepEqual(await sheet.getByRole('radio', { checked: true }).allTextContents(), [appearance === 'light' ? (lang === 'en' ? 'Light' : '라이트') : words.dark]);
        await shot(page, `settings-sheet-${lang}-${appearance}`);
        await scanAccessibility(page, `${label}, sheet`);
        // Escape is the system's close request: the sheet closes with nothing chosen.
        await page.keyboard.press('Escape');
        // Waits for the sheet to leave the page, not just to be hidden, so its closing has run to
        // the end before the console is checked.
        await sheet.waitFor({ state: 'detached' });
        assert.deepEqual(console.errors, [], `${label}: console errors`);
        await page.close();
      }
    }

    // A choice saves at once, closes the sheet and shows: the page turns dark.
    const { page } = await openScreen(context, server, 'settings', { lang: 'en', appearance: 'light' });
    // Read before the choice, as the test only asks that the colour changes and does not fix its
    // value.
    const light = await pageColour(page);
    await page.getByRole('button', { name: TEXTS.en.appearance }).click();
    await page.getByRole('radio', { name: 'Dark' }).click();
    await page.getByRole('radiogroup').waitFor({ state: 'detached' });
    // The row's new name shows that the choice has reached the screen, so the colour is read after
    // this wait and not before.
    await page.getByRole('button', { name: 'Appearance, Dark, Choose' }).waitFor();
    assert.notEqual(await pageColour(page), light, 'the page takes the dark colours');
    assert.equal(await page.evaluate(() => localStorage.getItem('voxmera_appearance')), 'dark');
  });
});

test('the voice consent reaches the server before it is stored; a server failure shows its line and stores nothing', async () => {
  await withApp({}, async ({ server, context }) => {
    // cid names the account onServer looks up; the matching device is planted with the record so
    // that the page acts for that same account.
    const { device, cid } = await registeredDevice(server);
    await plantRecord(context, RECORD, device);
    const { page, console } = await openScreen(context, server, 'settings', { lang: 'en', appearance: 'light' });
    await page.setViewportSize({ width: 390, height: 844 });
    const voice = page.getByRole('switch', { name: TEXTS.en.voice });
    // The consent is read from two places, the page's own record here and the server's account
    // below, so that a change reaching only one of them is noticed.
    const stored = () => page.evaluate(() => globalThis.__voxmeraDev!.load().consent?.audio);
    const onServer = async () => ((await (await fetch(`${server.url}/__dev/account?cid=${cid}`)).json()) as { consentAudio?: boolean }).consentAudio;

    await voice.click();
    // The switch takes the name "Kept" once the save is through; the three checks after it would
    // otherwise race the request.
    await page.getByRole('switch', { name: 'Voice recordings, Kept' }).waitFor();
    assert.equal(await voice.getAttribute('aria-checked'), 'true');
    assert.equal(await stored(), true);
    assert.equal(await onServer(), true);

    // Only one request is made to fail, and it has to be set up before the click that sends it.
    await control(server, '/__dev/fault', { path: '/consent/audio', status: 500, times: 1 });
    // This click asks to turn the recordings off. As the server refuses, the switch, the stored
    // record and the account must all still say true.
    await voice.click();
    await page.getByRole('alert').filter({ hasText: TEXTS.en.failed }).waitFor();
    assert.equal(await voice.getAttribute('aria-checked'), 'true');
    assert.equal(await stored(), true);
    assert.equal(await onServer(), true);
    await shot(page, 'settings-consent-failed');
    // The injected status is the browser's one console error.
    assert.deepEqual(console.errors.filter((line) => !/status of 500/.test(line)), []);
  });
});

test('help, terms and privacy open the server pages in new tabs', async () => {
  await withApp({}, async ({ server, context }) => {
    await plantRecord(context, RECORD);
    const { page, console } = await openScreen(context, server, 'settings', { lang: 'en', appearance: 'light' });
    for (const [name, path, title] of [
      ['Help, Open', '/support', 'voxmera help'],
      ['Terms of service, Open', '/terms', 'voxmera terms of service'],
      ['Privacy policy, Open', '/privacy', 'voxmera privacy policy'],
    ] as const) {
      // Listening starts before the click: a tab that opened between the click and a later wait
      // would be missed.
      const opened = context.waitForEvent('page');
      await page.getByRole('button', { name }).click();
      const tab = await opened;
      await tab.waitForLoadState();
      // The whole address is compared, so a redirect or an added query would fail here.
      assert.equal(tab.url(), server.url + path);
      assert.equal(await tab.title(), title);
      await tab.close();
    }
    assert.deepEqual(console.errors, []);
  });
});
