/**
 * Journeys of a returning user through the whole app in Chromium, by
 * presses: home and the way to a call, every entry of settings and back, the
 * history with a saved report and its pages, and deleting one's data.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { savedCalls } from './historyFixture';
import { backLink, button, endJourney, heading, journeyContext, look, openJourney, press, record, RETURNING, settled } from './journey';
import { withApp } from './lib';
import { leaveAndReturn, plantRecord } from './planting';

const RECORD = RETURNING;

const home = (page: Page) => heading(page, 'Mina,');
const settings = (page: Page) => heading(page, 'Settings');

/** Opens a settings entry by its row, checks its screen and goes back by its back link. */
async function entryAndBack(page: Page, row: RegExp, shown: string, back = 'Settings'): Promise<void> {
  await press(button(page, row));
  await look(page, `settings-entry-${shown.replace(/\W+/g, '-').toLowerCase()}`, heading(page, shown));
  await press(backLink(page, back));
  await settled(settings(page));
}

test('a returning user: home, the call-ready page, practice and back; every settings entry and back', async () => {
  await withApp({}, async ({ server, browser }) => {
    const context = await journeyContext(browser, { permissions: ['microphone'] });
    await plantRecord(context, RECORD);
    const app = await openJourney(context, server);
    const { page } = app;
    await look(page, 'returning-home', home(page));

    await press(button(page, /^Call now/));
    await look(page, 'returning-ready', heading(page, 'Before your call'));
    await press(button(page, /^Have a conversation\b/));
    await look(page, 'returning-practice', heading(page, 'Today’s practice'));
    await press(backLink(page, 'Before your call'));
    await press(backLink(page, 'Back home'));
    await press(button(page, 'Settings'));
    await look(page, 'returning-settings', settings(page));

    await entryAndBack(page, /^Permissions, /, 'Calls & permissions');
    await entryAndBack(page, /^Find a partner, /, 'Who would you like to talk to?');
    await entryAndBack(page, /^Create a photo, /, 'Mia’s photo', 'Back');
    await entryAndBack(page, /^Memory, /, 'What Mia remembers');
    await entryAndBack(page, /^Account, /, 'Sign in with email');

    // A partner chosen from the list.
    await press(button(page, /^Conversation partner, Mia/));
    await look(page, 'returning-characters', heading(page, 'Conversation partners'));
    await press(button(page, /^Leo\b/));
    await look(page, 'returning-character', heading(page, 'Meet your partner'));
    await press(button(page, 'Choose this partner'));
    await settled(settings(page));
    await settled(button(page, /^Conversation partner, Leo · /));
    assert.equal((await record(page)).charId, 'leo');

    // A partner of one's own, made from the list, lands on its own page.
    await press(button(page, /^Conversation partner, Leo/));
    await press(button(page, 'Create a partner'));
    await look(page, 'returning-partner', heading(page, 'Your own partner'));
    // The memory screen opened from the editor names the editor on its way back.
    await press(button(page, 'Manage memory'));
    await look(page, 'returning-memory-from-partner', heading(page, 'What Leo remembers'));
    await press(backLink(page, 'Your own partner'));
    await settled(heading(page, 'Your own partner'));
    await page.getByRole('textbox', { name: 'Name' }).fill('Sky');
    await press(button(page, 'Save and select'));
    await look(page, 'returning-own-partner', heading(page, 'Meet your partner'));
    await settled(page.getByText('Sky', { exact: true }));
    assert.equal((await record(page)).charId, 'custom');
    await press(backLink(page, 'Back'));
    await settled(heading(page, 'Conversation partners'));
    await press(backLink(page, 'Settings'));
    await settled(button(page, /^Conversation partner, Sky/));

    // One setting at a time: the profile saved, the schedule saved, the goals left with Cancel.
    await press(button(page, /^About you, Mina/));
    await look(page, 'returning-about-you', heading(page, 'Tell me a little about yourself'));
    await page.getByRole('textbox', { name: 'What you do' }).fill('architect');
    await press(button(page, 'Save'));
    await settled(settings(page));
    assert.equal((await record(page)).profile?.job, 'architect');
    await press(button(page, /^Call time, /));
    await look(page, 'returning-call-time', heading(page, 'When should I call you?'));
    await page.getByRole('checkbox', { name: 'Tue' }).click();
    await press(button(page, 'Save'));
    await settled(button(page, /^Call time, Mon · Tue · Wed · Fri \d/));
    await press(button(page, /^Goals, /));
    await look(page, 'returning-goals', heading(page, 'What would you like to talk about?'));
    await page.getByRole('checkbox', { name: 'Travel' }).click();
    await press(button(page, 'Cancel'));
    await settled(button(page, /^Goals, None, /));

    await press(backLink(page, 'Home'));
    await settled(home(page));
    await endJourney(app);
  });
});

const NOW = Date.now();

test('history: a day’s saved report opens archived, its expressions and words pages and back; back returns to history, then home', async () => {
  await withApp({}, async ({ server, browser }) => {
    const context = await journeyContext(browser);
    await plantRecord(context, { ...RECORD, calls: savedCalls(12, NOW, 2) });
    const app = await openJourney(context, server);
    const { page } = app;
    await press(button(page, /^Call reports, /));
    await look(page, 'history', heading(page, 'Call reports'));
    await press(button(page, /^View report: /));
    await look(page, 'history-report', button(page, 'Back to reports'));
    assert.equal(await button(page, 'Same time tomorrow').count(), 0, 'an archived report offers no new time');

    await press(button(page, /^More natural expressions\b/));
    await look(page, 'history-expressions', heading(page, 'More natural expressions'));
    await settled(page.getByText('I went there yesterday'));
    await press(backLink(page, 'View feedback'));
    await press(button(page, /^Key vocabulary\b/));
    await look(page, 'history-words', heading(page, 'Key vocabulary'));
    await settled(page.getByText('word 11'));
    await press(backLink(page, 'View feedback'));
    await press(backLink(page, 'Back'));
    await settled(heading(page, 'Call reports'));
    await press(backLink(page, 'Back to home'));
    await settled(home(page));
    await endJourney(app);
  });
});

test('settings, delete my data: the splash, an empty record, and the server no longer knows the customer', async () => {
  await withApp({}, async ({ server, browser }) => {
    const context = await journeyContext(browser);
    const app = await openJourney(context, server);
    const { page } = app;
    await page.evaluate((r) => globalThis.__voxmeraDev!.save(r), { ...RECORD, calls: savedCalls(3, NOW, 1) } as never);
    await page.reload();
    await settled(home(page));
    // The device registered at the start; its customer is on the server.
    await page.waitForFunction(() => (globalThis.__voxmeraDev!.load().cid ?? '') !== '');
    const { cid } = await record(page);
    assert.equal((await fetch(`${server.url}/__dev/account?cid=${cid}`)).status, 200);

    await press(button(page, 'Settings'));
    await press(button(page, 'Delete all my data'));
    // The question opens under the last row: it is brought into sight, not left below the window.
    await button(page, /^Delete$|^Delete everything$/).first().waitFor();
    await page.waitForTimeout(600);
    const confirm = await button(page, /^Delete$|^Delete everything$/).first().boundingBox();
    assert.ok(confirm && confirm.y >= 0 && confirm.y + confirm.height <= page.viewportSize()!.height, `the question is in sight: ${JSON.stringify(confirm)}`);
    await look(page, 'delete-confirm', button(page, /^Delete$|^Delete everything$/));
    await press(button(page, /^Delete$|^Delete everything$/));
    await look(page, 'delete-splash', button(page, 'Get started'));
    const after = await record(page);
    assert.equal(after.profile, undefined);
    assert.equal(after.calls, undefined);
    assert.equal(after.cid, undefined);
    assert.equal((await fetch(`${server.url}/__dev/account?cid=${cid}`)).status, 404, 'the server forgot the customer');
    await page.reload();
    await settled(button(page, 'Get started'));
    await endJourney(app);
  });
});

test('a customer reset ordered by the server, found on a return to the app, ends a report on the splash with the engine idle', async () => {
  await withApp({}, async ({ server, browser }) => {
    const context = await journeyContext(browser);
    await plantRecord(context, { ...RECORD, calls: savedCalls(3, NOW, 1) });
    const app = await openJourney(context, server);
    const { page } = app;
    await press(button(page, /^Call reports, /));
    await press(button(page, /^View report: /));
    await settled(button(page, 'Back to reports'));
    assert.equal(await page.evaluate(() => globalThis.__voxmeraDev!.engine().engine.state.status), 'ended', 'the saved report is open in the engine');

    await page.waitForFunction(() => (globalThis.__voxmeraDev!.load().device ?? '') !== '');
    const { device } = await record(page);
    const reply = await fetch(`${server.url}/__dev/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ device }) });
    assert.equal(reply.status, 200);
    await leaveAndReturn(page);
    await look(page, 'reset-splash', button(page, 'Get started'));
    assert.equal((await record(page)).profile, undefined, 'the customer’s record is gone');
    assert.equal(await page.evaluate(() => globalThis.__voxmeraDev!.engine().engine.state.status), 'idle');
    // A new start from there is a first run.
    await press(button(page, 'Get started'));
    await settled(heading(page, 'Which language shall we practice?'));
    await endJourney(app);
  });
});
