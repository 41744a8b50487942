/**
 * Local call notifications in Chromium: the browser keeps the plan in memory,
 * shows each entry as a browser notification at its trigger while the page is
 * open, and a click on it reaches the app as an opened call notification.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { ROUTES } from '../devserver/routes';
import { startDevServer, type DevApp } from '../devserver/server';
import { launch, watchConsole } from './lib';
import { KEEP_SHOWN_NOTIFICATIONS } from './planting';
import { BLANK_PAGE, webBundle } from './webBundle';

/**
 * The bundle made from ENTRY fills this global in the page, and the callbacks given to
 * `tab.evaluate` read it there. ENTRY is a string, so the type checker can't compare the two: a
 * member changed in one place has to be changed by hand in the other.
 */
declare global {
  var __notices: {
    save: typeof import('../src/core/state').save;
    syncNotify(): Promise<void>;
    notifyStatus(): Promise<string>;
    scheduledIds(): Promise<string[]>;
    readRecordingPermission(): Promise<string>;
    listen(): void;
    opened: number;
  };
}

/**
 * Browser source that `webBundle` turns into one script. The store is installed while the script
 * loads, before the test can call `save`, which writes to it. `opened` starts at 0 and grows by
 * one per call notification opened after `listen`.
 */
const ENTRY = `
import { onCallNotification, notifyStatus, syncNotify } from '@/call/delivery/notifications';
import { save } from '@/core/state';
import { installStore, nativeStorage } from '@/core/store';
import { platformKeyValue } from '@/platform/keyValue';
import { readRecordingPermission, scheduledIds } from '@/platform/notifications';
import { platformSecureStore } from '@/platform/secureStore';

installStore(nativeStorage(platformKeyValue(), platformSecureStore()));
globalThis.__notices = {
  save, syncNotify, notifyStatus, scheduledIds, readRecordingPermission, opened: 0,
  listen: () => onCallNotification(() => { globalThis.__notices.opened += 1; }),
};
`;


test('the plan is kept in the page, shown at its trigger, and a click opens the call', async () => {
  const blankPage = (app: DevApp) =>
    app.route('GET', '/notices', () => ({ headers: { 'content-type': 'text/html' }, body: BLANK_PAGE }));
  const server = await startDevServer({ routes: [...ROUTES, blankPage] });
  const browser = await launch();
  try {
    const context = await browser.newContext({ permissions: ['notifications', 'microphone'] });
    const tab = await context.newPage();
    const console = watchConsole(tab);
    // Months count from 0, so this is 9 March 2026 at 20:00 in the local time of the test process.
    // The id expected below contains this number, so page and process have to agree on the time
    // zone.
    const slot = new Date(2026, 2, 9, 20, 0).getTime();
    // The page's clock starts ten seconds before the slot, which makes this slot the first one in
    // the plan. It is installed before the page loads, so the timers the app sets run on the
    // controlled clock.
    await tab.clock.install({ time: slot - 10000 });
    // An init script runs in documents loaded after it is added, so it has to come before `goto`.
    await tab.addInitScript({ content: KEEP_SHOWN_NOTIFICATIONS });
    await tab.goto(`${server.url}/notices`);
    await tab.addScriptTag({ content: await webBundle(ENTRY) });

    const planned = await tab.evaluate(async () => {
      __notices.save({ lang: 'en', charId: 'mia', profile: { onboarded: true }, schedule: { days: [0, 1, 2, 3, 4, 5, 6], time: '20:00' } });
      await __notices.syncNotify();
      __notices.listen();
      return {
        ids: await __notices.scheduledIds(),
        status: await __notices.notifyStatus(),
        recording: await __notices.readRecordingPermission(),
      };
    });
    assert.equal(planned.status, 'on');
    assert.equal(planned.recording, 'Granted');
    // All seven days are chosen, so 56 entries come to eight weeks of daily slots.
    assert.equal(planned.ids.length, 56);
    assert.equal(planned.ids[0], `call-slot-${slot}`);

    // Ten seconds reach the slot and five more pass it. The next slot is a day away, so one
    // notification is due.
    await tab.clock.runFor(15000);
    const shown = await tab.evaluate(async () => ({
      notices: __shown.map((n) => ({ title: n.title, body: n.body, tag: n.tag })),
      left: (await __notices.scheduledIds()).length,
    }));
    assert.deepEqual(shown.notices, [{ title: 'Mia', body: '5 minutes today · just catching up', tag: `call-slot-${slot}` }]);
    assert.equal(shown.left, 55, 'a shown notification leaves the plan');

    // A script can't reach the system's own notification bubble, so the click is sent to the kept
    // notification object, where the app's handler listens.
    await tab.evaluate(() => __shown[0].dispatchEvent(new Event('click')));
    assert.equal(await tab.evaluate(() => __notices.opened), 1);
    assert.deepEqual(console.errors, []);
  } finally {
    // A failing browser close is swallowed so that the server is still closed after it.
    await browser.close().catch(() => undefined);
    await server.close();
  }
});
