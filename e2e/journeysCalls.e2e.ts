/**
 * Journeys of the calls that come to the user, through the whole app in
 * Chromium: a due slot rung in the app on a return to the foreground, a
 * browser notification clicked, a system call answered, and the browser's
 * Back on the way.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import type { DevServer } from '../devserver/server';
import type { LocalState } from '../src/core/state';

import { control, MIC_PHRASES, partnerLines, snapshot, waitFor } from './callFlow';
import { backLink, button, clockTime, endJourney, heading, journeyContext, look, openJourney, press, quietTime, record, RETURNING, settled } from './journey';
import { speechWav, withApp } from './lib';
import { KEEP_SHOWN_NOTIFICATIONS, leaveAndReturn, plantRecord, setVisibility } from './planting';

const EVERY_DAY = [0, 1, 2, 3, 4, 5, 6];
const RECORD: LocalState = { ...RETURNING, schedule: { days: EVERY_DAY, time: quietTime() } };

/** The slot of the minute `agoMs` before now. */
const slotAgo = (agoMs: number) => clockTime(-agoMs);

/** Saves a daily slot at `time`, as a schedule edit would. */
const scheduleAt = (page: Page, time: string) =>
  page.evaluate((t) => globalThis.__voxmeraDev!.save({ schedule: { days: [0, 1, 2, 3, 4, 5, 6], time: t } }), time);

const incoming = (page: Page) => button(page, 'Answer');
const home = (page: Page) => heading(page, 'Mina,');

test('a due slot rings in the app on a return to the foreground: answer runs a call, later snoozes 30 minutes, skip marks the day', async () => {
  await withApp({ micWav: speechWav(MIC_PHRASES) }, async ({ server, browser }) => {
    const context = await journeyContext(browser, { permissions: ['microphone'] });
    await plantRecord(context, RECORD);
    const app = await openJourney(context, server);
    const { page } = app;
    await settled(home(page));

    // Not rung while the app stays open: the check runs on a return to the foreground.
    await scheduleAt(page, slotAgo(0));
    await page.waitForTimeout(500);
    assert.equal(await home(page).isVisible(), true);
    await leaveAndReturn(page);
    await look(page, 'ring-incoming', incoming(page));
    await press(incoming(page));
    await waitFor(page, 'the answered call to go live', (s) => s.status === 'live' && partnerLines(s) >= 1);
    await look(page, 'ring-call', heading(page, 'Mia'));
    await press(button(page, 'End'));
    await look(page, 'ring-ended', heading(page, 'Your call has ended'));
    await press(button(page, 'Back home'));
    await settled(home(page));
    // The call made today: the slot rings no more.
    await leaveAndReturn(page);
    await page.waitForTimeout(500);
    assert.equal(await home(page).isVisible(), true, 'a slot with today’s call made does not ring');

    // A fresh day's slot (the calls made today forgotten): later, then skip.
    await page.evaluate(() => globalThis.__voxmeraDev!.save({ calls: [] }));
    await leaveAndReturn(page);
    await settled(incoming(page));
    const pressed = Date.now();
    await press(button(page, '◷ In 30 minutes'));
    await settled(home(page));
    const snoozed = (await record(page)).snoozeUntil ?? 0;
    assert.ok(Math.abs(snoozed - (pressed + 1800000)) < 5000, `snoozed until ${snoozed - pressed} ms after the press`);
    await leaveAndReturn(page);
    await page.waitForTimeout(500);
    assert.equal(await home(page).isVisible(), true, 'a snoozed call waits its 30 minutes');

    await page.evaluate(() => globalThis.__voxmeraDev!.save({ snoozeUntil: 0 }));
    await leaveAndReturn(page);
    await settled(incoming(page));
    await press(button(page, 'Skip today'));
    await settled(home(page));
    const skipped = await record(page);
    assert.equal(new Date(skipped.skippedAt ?? 0).toDateString(), new Date().toDateString(), 'today is marked skipped');
    assert.equal(skipped.snoozeUntil, 0);
    await leaveAndReturn(page);
    await page.waitForTimeout(500);
    assert.equal(await home(page).isVisible(), true, 'a skipped day does not ring');
    await endJourney(app);
  });
});

type ServerCall = { id: string; phase: string; reports: string[] };

async function serverCall(server: DevServer, id: string): Promise<ServerCall | undefined> {
  const state = (await (await fetch(`${server.url}/__dev/native/state`)).json()) as { calls: ServerCall[] };
  return state.calls.find((c) => c.id === id);
}

/** A system call placed through the development server on the registered browser. */
async function placeCall(server: DevServer): Promise<ServerCall> {
  return (await (await fetch(`${server.url}/__dev/native/call`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })).json()) as ServerCall;
}

test('an answered system call: both permissions granted, registered at the start as the permissions page shows, placed, answered, live and ended; a call not handed over told in a dialog; the in-app ring waits 90 s', async () => {
  await withApp({ micWav: speechWav(MIC_PHRASES) }, async ({ server, browser }) => {
    const context = await journeyContext(browser, { permissions: ['microphone', 'notifications'] });
    await plantRecord(context, RECORD);
    const app = await openJourney(context, server);
    const { page } = app;
    await settled(home(page));
    await press(button(page, 'Settings'));
    await press(button(page, /^Permissions, /));
    // With both permissions granted, the app registered for system calls at its start.
    const lockScreen = page.getByRole('switch', { name: 'Lock-screen calls' });
    await settled(lockScreen);
    await page.getByText('Calls arrive at your scheduled time').waitFor();
    assert.equal(await lockScreen.getAttribute('aria-checked'), 'true');
    await look(page, 'system-registered');
    await press(backLink(page, 'Settings'));
    await press(backLink(page, 'Home'));
    await settled(home(page));
    assert.equal(await page.evaluate(() => globalThis.__voxmeraNativeCallsReady), true, 'registered for system calls');

    // Registered, the in-app ring comes 90 s after the slot: not 30 to 90 s after, but 150 to 210 s after.
    await scheduleAt(page, slotAgo(30000));
    await leaveAndReturn(page);
    await page.waitForTimeout(800);
    assert.equal(await home(page).isVisible(), true, 'no in-app ring within 90 s of the slot');
    await scheduleAt(page, slotAgo(150000));
    await leaveAndReturn(page);
    await settled(incoming(page));
    await press(button(page, 'Skip today'));
    await settled(home(page));

    const placed = await placeCall(server);
    await page.waitForFunction(() => globalThis.__voxmeraTelecom?.state().phase === 'ringing', null, { timeout: 15000 });
    await page.evaluate(() => globalThis.__voxmeraTelecom!.answer());
    await settled(heading(page, 'Mia'));
    await waitFor(page, 'the system call to go live', (s) => s.status === 'live' && partnerLines(s) >= 1);
    await look(page, 'system-call-live');
    assert.equal((await serverCall(server, placed.id))?.phase, 'connected');
    await press(button(page, 'End'));
    await look(page, 'system-call-ended', heading(page, 'Your call has ended'));
    assert.equal((await snapshot(page)).status, 'ended');
    await page.waitForFunction(() => globalThis.__voxmeraTelecom?.state().phase === 'idle', null, { timeout: 15000 });
    const until = Date.now() + 15000;
    while ((await serverCall(server, placed.id))?.phase !== 'ended' && Date.now() < until) await page.waitForTimeout(200);
    assert.deepEqual((await serverCall(server, placed.id))?.reports, ['connected', 'end']);

    // A call the server will not hand over: the app says so in its own dialog, in front.
    await press(button(page, 'Back home'));
    await settled(home(page));
    await control(server, '/__dev/fault', { path: '/native/claim', status: 409, times: 1 });
    await placeCall(server);
    await page.waitForFunction(() => globalThis.__voxmeraTelecom?.state().phase === 'ringing', null, { timeout: 15000 });
    await page.evaluate(() => globalThis.__voxmeraTelecom!.answer());
    const failed = page.getByRole('alertdialog', { name: 'The call could not connect. Please call again from the app.' });
    await look(page, 'system-call-failed', failed);
    await press(failed.getByRole('button', { name: 'OK' }));
    await failed.waitFor({ state: 'detached' });
    assert.equal(await home(page).isVisible(), true);
    assert.equal(await page.evaluate(() => globalThis.__voxmeraTelecom?.state().phase), 'idle');
    // The refused claim is the browser's one console error.
    await endJourney(app, [/status of 409/]);
  });
});

const FALLBACK = 'Missed the call? Open the app and call when you are ready.';


test('a browser notification shown while the page is in the background, clicked, rings in the app; a closed page rings nothing', async () => {
  await withApp({}, async ({ server, browser }) => {
    const context = await journeyContext(browser, { permissions: ['microphone', 'notifications'] });
    // Five seconds before a slot; the page's clock then runs on by itself.
    const slot = new Date();
    slot.setHours(20, 0, 0, 0);
    await context.clock.install({ time: slot.getTime() - 5000 });
    await context.addInitScript({ content: KEEP_SHOWN_NOTIFICATIONS });
    await plantRecord(context, { ...RECORD, schedule: { days: EVERY_DAY, time: '20:00' } });
    const app = await openJourney(context, server);
    const { page } = app;
    await settled(home(page));
    await setVisibility(page, 'hidden');
    // Registered for system calls, the notification is the fallback 90 s after the slot.
    await context.clock.fastForward(95000);
    await page.waitForFunction(() => globalThis.__shown.length > 0, null, { timeout: 15000 });
    const shown = await page.evaluate(() => globalThis.__shown.map((n) => ({ title: n.title, body: n.body })));
    assert.deepEqual(shown, [{ title: 'Mia', body: FALLBACK }]);
    assert.equal(await home(page).isVisible(), true, 'the page in the background does not ring by itself');
    await page.evaluate(() => globalThis.__shown[0].dispatchEvent(new Event('click')));
    await look(page, 'notification-incoming', incoming(page));
    await endJourney(app);

    // No worker outlives the page: once it is closed, nothing can show or ring.
    assert.equal(await page.evaluate(() => navigator.serviceWorker.getRegistrations().then((r) => r.length)), 0);
    await page.close();
    assert.deepEqual(context.serviceWorkers(), []);
  });
});

/** The browser's Back button. */
const pressBack = (page: Page) => page.evaluate(() => history.back());

test('the browser’s Back follows the back table: history to home, on a call the end confirm, home leaves the page', async () => {
  await withApp({ micWav: speechWav(MIC_PHRASES) }, async ({ server, browser }) => {
    const context = await journeyContext(browser, { permissions: ['microphone'] });
    await plantRecord(context, RECORD);
    const app = await openJourney(context, server);
    const { page } = app;
    await settled(home(page));
    await press(button(page, /^Call reports/));
    await settled(heading(page, 'Call reports'));
    await pressBack(page);
    await settled(home(page));

    await press(button(page, /^Call now/));
    await press(button(page, /^Have a conversation\b/));
    await settled(heading(page, 'Today’s practice'));
    await pressBack(page);
    await settled(heading(page, 'Before your call'));
    await press(button(page, 'Start call'));
    await waitFor(page, 'the call to go live', (s) => s.status === 'live' && partnerLines(s) >= 1);
    await pressBack(page);
    const confirm = page.getByRole('alertdialog', { name: 'End this call?' });
    await look(page, 'back-confirm', confirm);
    await press(confirm.getByRole('button', { name: 'Cancel' }));
    await confirm.waitFor({ state: 'detached' });
    assert.equal((await snapshot(page)).status, 'live', 'Cancel keeps the call');
    // Escape is the close request: it presses Cancel.
    await pressBack(page);
    // Keys reach the dialog once it has taken the focus, at the end of its fade.
    await page.waitForFunction(() => document.activeElement?.closest('[role="alertdialog"]') != null);
    await page.keyboard.press('Escape');
    await confirm.waitFor({ state: 'detached' });
    assert.equal((await snapshot(page)).status, 'live', 'Escape keeps the call');
    await pressBack(page);
    await press(confirm.getByRole('button', { name: 'End' }));
    await settled(heading(page, 'Your call has ended'));
    await pressBack(page);
    await settled(home(page));
    await endJourney(app);

    // Nothing of the app's left to go back to: Back leaves the page, as it would leave the app.
    await pressBack(page);
    await page.waitForURL('about:blank');
  });
});
