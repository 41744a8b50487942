/**
 * Every screen kind of the app through its root in Chromium, in the light and
 * the dark appearance (the app follows the system's, which the browser
 * emulates), each photographed and passed through the accessibility scan.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { scanAccessibility } from './accessibility';
import { partnerLines, waitFor } from './callFlow';
import { savedCalls } from './historyFixture';
import { backLink, button, clockTime, endJourney, heading, journeyContext, look, openJourney, PHONE, press, RETURNING, settled } from './journey';
import { withApp } from './lib';
import { leaveAndReturn } from './planting';
import { colorsFor } from '../src/ui/appearance/colors';

const RECORD = { ...RETURNING, calls: savedCalls(6, Date.now(), 1) };

/** Whether some view of the app is filled with `hex` ("#rrggbb"). */
function drawnOn(page: Page, hex: string): Promise<boolean> {
  // Computed styles give an opaque colour in rgb form, so the hex is rewritten to match as text:
  // "#e6e6dc" is cut at 1, 3 and 5 into e6, e6 and dc, giving "rgb(230, 230, 220)".
  const rgb = `rgb(${[1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(', ')})`;
  // The root is added by hand because querySelectorAll returns its descendants only.
  return page.getByTestId('root').evaluate((root, colour) => [root, ...Array.from(root.querySelectorAll('*'))].some((node) => getComputedStyle(node).backgroundColor === colour), rgb);
}

// Each appearance is a test of its own with a new server and context, so both walks begin as a new
// user.
for (const appearance of ['light', 'dark'] as const) {
  test(`every screen kind through the root in the ${appearance} appearance passes the accessibility scan`, async () => {
    await withApp({}, async ({ server, browser }) => {
      const context = await journeyContext(browser, { colorScheme: appearance, permissions: ['microphone'] });
      const app = await openJourney(context, server);
      const { page } = app;
      const seen: string[] = [];
      /** Photographs and scans the screen of `kind` once `marker` shows, with the whole page in the window. */
      const scan = async (kind: string, marker: Locator) => {
        await look(page, `looks-${appearance}-${kind}`, marker);
        // The picture above is taken at phone size; the scan then gets a 2000 px high window, so
        // that content further down the screen is in view too. The short wait is for the new
        // layout, and the phone size comes back before the next step of the walk.
        await page.setViewportSize({ ...PHONE, height: 2000 });
        await page.waitForTimeout(200);
        await scanAccessibility(page, `${kind}, ${appearance}`);
        await page.setViewportSize(PHONE);
        seen.push(kind);
      };

      await scan('splash', button(page, 'Get started'));
      await press(button(page, 'Get started'));
      await scan('onboarding', heading(page, 'Which language shall we practice?'));
      await press(backLink(page, 'Back'));
      await press(button(page, 'I already have an account'));
      await scan('account', heading(page, 'Sign in with email'));
      await press(backLink(page, 'Back'));
      await settled(button(page, 'Get started'));

      // Saving a record and reloading turns the new user into a returning one without walking
      // through onboarding; the root starts afresh from what is stored.
      await page.evaluate((r) => globalThis.__voxmeraDev!.save(r as never), RECORD);
      await page.reload();
      await scan('home', heading(page, 'Mina,'));
      // The scan alone could pass in both runs if the app ignored the system's setting and stayed
      // in one appearance. This ties the run to the background colour of the palette it is meant
      // to show.
      assert.ok(await drawnOn(page, colorsFor(appearance === 'dark').bg), `home is drawn on the ${appearance} background`);
      await press(button(page, 'Settings'));
      await scan('settings', heading(page, 'Settings'));
      await press(button(page, /^Conversation partner, Mia/));
      await scan('characters', heading(page, 'Conversation partners'));
      await press(button(page, /^Leo\b/));
      await scan('character', heading(page, 'Meet your partner'));
      await press(backLink(page, 'Back'));
      await press(backLink(page, 'Settings'));
      // Each entry holds the kind, the row to press in Settings, the heading that proves the
      // screen is open, and the label of its back link, which is "Back" for the photo and
      // "Settings" for the rest.
      for (const [kind, row, shown, back] of [
        ['partner', /^Edit partner, /, 'Your own partner', 'Settings'],
        ['match', /^Find a partner, /, 'Who would you like to talk to?', 'Settings'],
        ['photo', /^Create a photo, /, 'Mia’s photo', 'Back'],
        ['memory', /^Memory, /, 'What Mia remembers', 'Settings'],
        ['permissions', /^Permissions, /, 'Calls & permissions', 'Settings'],
      ] as const) {
        await press(button(page, row));
        await scan(kind, heading(page, shown));
        await press(backLink(page, back));
        // The next row can be pressed only from Settings, so the loop waits until that screen has
        // come to rest.
        await settled(heading(page, 'Settings'));
      }
      await press(backLink(page, 'Home'));

      await press(button(page, /^Call reports, /));
      await scan('history', heading(page, 'Call reports'));
      await press(button(page, /^View report: /));
      await scan('report', button(page, 'Back to reports'));
      await press(button(page, /^More natural expressions\b/));
      await scan('expressions', heading(page, 'More natural expressions'));
      await press(backLink(page, 'View feedback'));
      await press(button(page, /^Key vocabulary\b/));
      await scan('words', heading(page, 'Key vocabulary'));
      await press(backLink(page, 'View feedback'));
      await press(button(page, 'Back to reports'));
      await press(backLink(page, 'Back to home'));

      await press(button(page, /^Call now/));
      await scan('ready', heading(page, 'Before your call'));
      // Practice is opened from the screen before the call and left again, since "Start call" is
      // pressed on that earlier screen.
      await press(button(page, /^Have a conversation\b/));
      await scan('practice', heading(page, 'Today’s practice'));
      await press(backLink(page, 'Before your call'));
      await press(button(page, 'Start call'));
      // A live status alone may come before anyone has spoken; one partner line makes sure that
      // the call screen is scanned with text on it.
      await waitFor(page, 'the call to go live', (s) => s.status === 'live' && partnerLines(s) >= 1);
      await scan('call', button(page, 'End'));
      await press(button(page, 'End'));
      await scan('call-ended', heading(page, 'Your call has ended'));
      await press(backLink(page, 'Back home'));

      // A slot due now, on a day without a call yet: the return to the app rings.
      await page.evaluate((t) => globalThis.__voxmeraDev!.save({ calls: [], schedule: { days: [0, 1, 2, 3, 4, 5, 6], time: t } }), clockTime(0));
      await leaveAndReturn(page);
      await scan('incoming', button(page, 'Answer'));
      await press(button(page, 'Skip today'));
      await settled(heading(page, 'Mina,'));

      // The set counts distinct kinds, so scanning one twice cannot hide a missing one. The steps
      // above name 21; a screen added to or taken from the walk changes this number.
      assert.equal(new Set(seen).size, 21, `every kind scanned: ${seen.join(', ')}`);
      await endJourney(app);
    });
  });
}

