/**
 * The account screen in Chromium, against the development server: sign-in
 * with the code the server "e-mailed" (read from `/__dev/code`), the
 * signed-in view, and sign-out; each view in both appearances and languages.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import type { DevServer } from '../devserver/server';

import { scanAccessibility } from './accessibility';
import { shot, withApp } from './lib';
import { plantRecord } from './planting';
import { openScreen } from './screens';

const EMAIL = 'mina@example.com';
const TEXTS = {
  en: { email: 'Email', send: 'Send code', signedIn: `Signed in as ${EMAIL}`, signOut: 'Sign out' },
  ko: { email: '이메일', send: '코드 받기', signedIn: `로그인한 계정: ${EMAIL}`, signOut: '로그아웃' },
} as const;
const LOOKS = [
  ['en', 'light'],
  ['en', 'dark'],
  ['ko', 'light'],
  ['ko', 'dark'],
] as const;

/**
 * The pause lets the view settle before the picture. The picture comes before the scan, so that a
 * failing scan still leaves one to look at. The last check takes a visible "[[" as a message key
 * that was shown in place of its text.
 */
async function look(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(300);
  await shot(page, name);
  await scanAccessibility(page, name);
  assert.equal(await page.getByText(/\[\[/).count(), 0, `${name}: a message key shows`);
}

/**
 * Opens the account screen at phone size. Pages opened on the same context share its localStorage,
 * which is how a sign-in on one page is still there on the next.
 */
async function open(context: BrowserContext, server: DevServer, lang: 'en' | 'ko', appearance: 'light' | 'dark') {
  const opened = await openScreen(context, server, 'account', { lang, appearance });
  await opened.page.setViewportSize({ width: 390, height: 844 });
  return opened;
}

// The order matters: the signed-out looks come first, then one sign-in, then the signed-in looks,
// and the sign-out at the very end.
test('sign-in by the e-mailed code, the signed-in view and sign-out, in both appearances and languages', async () => {
  await withApp({}, async ({ server, context }) => {
    await plantRecord(context, { target: 'en', profile: { onboarded: true, name: 'Mina' } });
    for (const [lang, appearance] of LOOKS) {
      const { page, console } = await open(context, server, lang, appearance);
      await page.getByRole('button', { name: TEXTS[lang].send }).waitFor();
      await look(page, `account-sign-in-${lang}-${appearance}`);
      assert.deepEqual(console.errors, []);
      await page.close();
    }

    // One sign-in is enough for all four signed-in looks below, as the session outlives this page
    // in the context's storage.
    const { page, console, calls } = await open(context, server, 'en', 'light');
    await page.getByLabel('Email').fill(EMAIL);
    await page.getByRole('button', { name: 'Send code' }).click();
    const codeField = page.getByLabel('Code');
    await codeField.waitFor();
    assert.equal(await page.getByLabel('Email').isEditable(), false, 'the address is locked once a code is sent');
    await page.getByRole('button', { name: /^Resend in \d+s$/ }).waitFor();
    await look(page, 'account-code-en-light');

    // The code is asked of the development server by address, so it can be read only after "Send
    // code" has been pressed and the code field has appeared.
    const { code } = (await (await fetch(`${server.url}/__dev/code?email=${encodeURIComponent(EMAIL)}`)).json()) as { code: string };
    // Typed key by key, unlike the address, so that the field's own handling meets each character;
    // the next line expects capitals back.
    await codeField.pressSequentially(code.toLowerCase());
    assert.equal(await codeField.inputValue(), code, 'typed in lower case, kept in capitals');
    await page.getByRole('button', { name: 'Verify' }).click();
    await page.getByText(TEXTS.en.signedIn).waitFor();
    assert.deepEqual((await calls()).map((c) => c.name), ['onSignedIn']);
    assert.deepEqual(console.errors, []);
    await page.close();

    // Nobody signs in on these pages, so each must show the signed-in text from the stored session
    // and report no callback.
    for (const [lang, appearance] of LOOKS) {
      const reopened = await open(context, server, lang, appearance);
      await reopened.page.getByText(TEXTS[lang].signedIn).waitFor();
      await look(reopened.page, `account-signed-in-${lang}-${appearance}`);
      assert.deepEqual(await reopened.calls(), [], 'already signed in: no sign-in callback');
      // Korean in dark is the last entry of LOOKS. Signing out on an earlier one would leave the
      // later pages without the session they expect; a new look has to go before it, or this
      // condition has to move.
      if (lang === 'ko' && appearance === 'dark') {
        await reopened.page.getByRole('button', { name: TEXTS.ko.signOut }).click();
        await reopened.page.getByLabel(TEXTS.ko.email).waitFor();
        assert.equal(await reopened.page.getByLabel(TEXTS.ko.email).inputValue(), '');
        const stored = await reopened.page.evaluate(() => [localStorage.getItem('secure:voxmera.session'), localStorage.getItem('voxmera.session.me')]);
        // A removed key reads as null and a cleared one as an empty string; both count as signed
        // out.
        assert.deepEqual(stored.map((v) => v ?? ''), ['', '']);
        assert.equal(await reopened.page.evaluate(() => globalThis.__voxmeraDev!.load().profile?.name), 'Mina', 'the record stays');
      }
      assert.deepEqual(reopened.console.errors, []);
      await reopened.page.close();
    }
  });
});
