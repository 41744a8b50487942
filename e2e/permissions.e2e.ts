/**
 * The permissions page in Chromium, against the development server: the rows
 * read the browser's own permissions (the tests grant them as a user would in
 * the site settings, and the page reads them again on return), and the
 * system-call block registers the phone with the in-memory telecom module and
 * rings a test call.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import type { DevServer } from '../devserver/server';
import type { LocalState } from '../src/core/state';

import { scanAccessibility } from './accessibility';
import { control } from './callFlow';
import { shot, withApp } from './lib';
import { leaveAndReturn, plantRecord, registeredDevice } from './planting';
import { openScreen } from './screens';

/**
 * An onboarded user with a call on each day of the week, so the page has a schedule to work with.
 */
const RECORD: LocalState = { target: 'en', charId: 'mia', profile: { onboarded: true }, schedule: { days: [0, 1, 2, 3, 4, 5, 6], time: '20:00' } };

/**
 * Used both to read the rows and to find their buttons, so the texts have to match the app's
 * messages word for word.
 */
const WORDS = {
  en: { mic: 'Microphone', notif: 'Notifications', on: 'Allowed', off: 'Off', ask: 'Not asked yet', settings: 'Open device settings', allow: 'Allow' },
  ko: { mic: '마이크', notif: '알림', on: '허용됨', off: '꺼짐', ask: '아직 묻지 않음', settings: '기기 설정 열기', allow: '허용하기' },
} as const;

/** The state text of a row, once read. */
async function rowState(page: Page, kind: 'mic' | 'notif'): Promise<string> {
  // The state sits in a live region that shows "…" until the permission has been read. Reading the
  // text without the wait could return that placeholder.
  const row = page.getByTestId(`permission-${kind}`);
  await row.locator('[aria-live="polite"]').filter({ hasNotText: '…' }).waitFor();
  return (await row.locator('[aria-live="polite"]').textContent()) ?? '';
}

/**
 * Both rows offer the same actions, so the accessible name starts with the permission, as in
 * "Microphone, Open device settings". The control has the role of a button although it leads
 * elsewhere.
 */
const link = (page: Page, lang: 'en' | 'ko', kind: 'mic' | 'notif', action: 'settings' | 'allow') =>
  page.getByRole('button', { name: `${WORDS[lang][kind]}, ${WORDS[lang][action]}` });

test('refused permissions lead to the settings; granted in the browser, both rows turn allowed on return', async () => {
  // An empty list is not the same as no list. With it the browser treats both permissions as
  // refused and the rows read "Off"; a context made without the option reads "Not asked yet", as
  // the next test shows.
  await withApp({ permissions: [] }, async ({ server, context }) => {
    await plantRecord(context, RECORD);
    for (const lang of ['en', 'ko'] as const) {
      for (const appearance of ['light', 'dark'] as const) {
        const label = `permissions-off-${lang}-${appearance}`;
        const { page, console } = await openScreen(context, server, 'permissions', { lang, appearance });
        await page.setViewportSize({ width: 390, height: 844 });
        assert.equal(await rowState(page, 'mic'), WORDS[lang].off, label);
        assert.equal(await rowState(page, 'notif'), WORDS[lang].off, label);
        await link(page, lang, 'mic', 'settings').waitFor();
        await link(page, lang, 'notif', 'settings').waitFor();
        await page.waitForTimeout(300);
        await shot(page, label);
        await scanAccessibility(page, label);
        assert.equal(await page.getByText(/\[\[/).count(), 0, `${label}: a message key shows`);
        assert.deepEqual(console.errors, [], label);
        await page.close();
      }
    }

    // A new page in the same context, where both permissions are still refused. The check that
    // follows makes sure the later "Allowed" is a real change.
    const { page, console } = await openScreen(context, server, 'permissions', { lang: 'en', appearance: 'light' });
    await page.setViewportSize({ width: 390, height: 844 });
    assert.equal(await rowState(page, 'mic'), 'Off');
    // The browser has no settings page of the app: the link does nothing and the page stays.
    await link(page, 'en', 'mic', 'settings').click();
    // The grant comes before the return, because coming back to the page is what makes it read the
    // permissions again.
    await context.grantPermissions(['microphone', 'notifications']);
    await leaveAndReturn(page);
    await page.getByTestId('permission-mic').getByText('Allowed').waitFor();
    await page.getByTestId('permission-notif').getByText('Allowed').waitFor();
    // The pattern covers both actions in both rows. The `$` ties "Allow" to the end of the name,
    // so a name ending in "Allowed" would not count.
    assert.equal(await page.getByRole('button', { name: /Open device settings|Allow$/ }).count(), 0, 'no link for an allowed permission');
    await shot(page, 'permissions-allowed');
    assert.deepEqual(console.errors, []);
  });
});

test('a permission not asked yet is asked from the page, and its row shows the answer without leaving', async () => {
  await withApp({}, async ({ server, browser }) => {
    // A context with no permission set: the browser has not asked for notifications yet.
    const context = await browser.newContext();
    await plantRecord(context, RECORD);
    const { page, console } = await openScreen(context, server, 'permissions', { lang: 'en', appearance: 'light' });
    await page.setViewportSize({ width: 390, height: 844 });
    assert.equal(await rowState(page, 'notif'), 'Not asked yet');
    await shot(page, 'permissions-ask');
    // The user allows the browser's prompt.
    await context.grantPermissions(['notifications']);
    // The permission is granted before the press, so the browser answers the request at once and
    // no prompt has to be operated. The row then has to change from that answer alone, as the page
    // is not left here.
    await link(page, 'en', 'notif', 'allow').click();
    await page.getByTestId('permission-notif').getByText('Allowed').waitFor();
    assert.deepEqual(console.errors, []);
  });
});

/**
 * Asks the development server which phones it has registered. The switch on the page could look
 * right while the server knows nothing of it, so the test checks both sides.
 */
async function registrations(server: DevServer): Promise<{ installationId: string }[]> {
  return ((await (await fetch(`${server.url}/__dev/native/state`)).json()) as { registrations: { installationId: string }[] }).registrations;
}

test('the system-call switch registers the phone, the test call rings, and switching off unregisters', async () => {
  await withApp({ permissions: ['microphone', 'notifications'] }, async ({ server, context }) => {
    // The device is registered with the server first and then planted with the record, so the page
    // starts out as a device the server knows.
    const { device } = await registeredDevice(server);
    await plantRecord(context, RECORD, device);
    // Without a delay the test call rings soon after the press, well within the ten seconds
    // allowed below.
    await control(server, '/__dev/native/config', { testDelayMs: 0 });
    // Both passes share one context and one server. Each has to end switched off and unregistered,
    // because the next begins by expecting exactly that.
    for (const appearance of ['light', 'dark'] as const) {
      const label = `permissions calls, ${appearance}`;
      const { page, console } = await openScreen(context, server, 'permissions', { lang: 'en', appearance });
      await page.setViewportSize({ width: 390, height: 844 });
      const lockScreen = page.getByRole('switch', { name: 'Lock-screen calls' });
      await lockScreen.waitFor();
      assert.equal(await lockScreen.getAttribute('aria-checked'), 'false', `${label}: the module is not set up yet`);
      await page.getByText('Allow microphone and notification access').waitFor();
      await shot(page, `permissions-calls-off-${appearance}`);

      await lockScreen.click();
      // The text appears once switching on has gone through, so it is awaited before the switch
      // and the server's list are read.
      await page.getByText('Calls arrive at your scheduled time').waitFor();
      assert.equal(await lockScreen.getAttribute('aria-checked'), 'true', label);
      // Exactly one registration: none would mean the phone was not reported, two that it was
      // reported twice.
      assert.equal((await registrations(server)).length, 1, label);
      await page.getByRole('button', { name: 'Receive a test call' }).waitFor();
      await page.waitForTimeout(300);
      await shot(page, `permissions-calls-on-${appearance}`);
      await scanAccessibility(page, label);

      await page.getByRole('button', { name: 'Receive a test call' }).click();
      // Polls the telecom module inside the page. While the module is missing, `?.` gives
      // undefined, which is not "ringing", so the wait goes on instead of throwing. The `null`
      // fills the place of the function's argument, as the options come third.
      await page.waitForFunction(() => globalThis.__voxmeraTelecom?.state().phase === 'ringing', null, { timeout: 10000 });
      // Ends the ringing call, so that the switch is turned off with no call going on.
      await page.evaluate(() => globalThis.__voxmeraTelecom?.finish('decline'));

      await lockScreen.click();
      await page.getByText('Allow microphone and notification access').waitFor();
      assert.equal(await lockScreen.getAttribute('aria-checked'), 'false', label);
      // The list has to be empty again, which shows that switching off reached the server and did
      // not just change the page.
      assert.deepEqual(await registrations(server), [], label);
      assert.equal(await page.getByRole('alert').count(), 0, label);
      assert.deepEqual(console.errors, [], label);
      await page.close();
    }
  });
});
