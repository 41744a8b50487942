/**
 * Journeys through the app root in Chromium, over the development server and
 * its fake voice peers: a whole call per vendor from home to its report (the
 * curve over an earlier call, the facts, a term's clip, the underlined fix,
 * forgetting the proposed memory, the expressions page and back, and "Same
 * time tomorrow"); a report whose summary failed, tried again; and a saved
 * report opened from the history of 300 calls, which reads as archived.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { MESSAGES } from '../src/core/i18n/messages';
import { singularForOne } from '../src/core/i18n/plural';
import { FLOW_TEXT_EN } from '../src/screens/flow/flowText.en';
import { FLOW_TEXT_KO } from '../src/screens/flow/flowText.ko';

import { scanAccessibility } from './accessibility';
import { control, exchange, MIC_PHRASES, sent } from './callFlow';
import { savedCalls } from './historyFixture';
import { openApp, shot, speechWav, withApp } from './lib';

type Lang = 'en' | 'ko';

const PHONE = { width: 390, height: 844 };

/** An onboarded user with one earlier English call, so the curve has two points; no call is scheduled to ring. */
async function plant(context: BrowserContext, lang: Lang, calls: unknown[] = []): Promise<void> {
  const earlier = {
    id: 'earlier',
    target: 'en',
    startedAt: new Date(Date.now() - 3 * 86400000).toISOString(),
    endedAt: new Date(Date.now() - 3 * 86400000 + 420000).toISOString(),
    reportState: 'ready',
    myWords: 12,
    result: { callId: 'earlier', target: 'en', spoken: [], assisted: [], stuck: [], next: [], facts: { sec: 420, words: 12, turns: 4, unaided: null } },
  };
  const record = {
    lang,
    target: 'en',
    charId: 'mia',
    profile: { onboarded: true, name: 'Min' },
    schedule: { days: [], time: '20:00' },
    consent: { audio: false, at: '2026-12-01T00:00:00.000Z' },
    calls: [earlier, ...calls],
  };
  await context.addInitScript((text) => {
    // Planted once: a reload keeps what the app stored since.
    if (!sessionStorage.getItem('planted')) {
      localStorage.setItem('voxmera', text);
      sessionStorage.setItem('planted', '1');
    }
  }, JSON.stringify(record));
}

const reportStatus = (page: Page) => page.evaluate(() => globalThis.__voxmeraDev!.engine().engine.state.reportStatus);

/** From home through the page before a call to a live call with two turns, then ended by the user. */
async function callFromHome(page: Page, lang: Lang): Promise<void> {
  const m = MESSAGES[lang];
  const f = lang === 'ko' ? FLOW_TEXT_KO : FLOW_TEXT_EN;
  await page.getByRole('button', { name: new RegExp(`^${m['home.callNow']} · `) }).click();
  await page.getByRole('button', { name: f.start }).click();
  await page.waitForFunction(() => globalThis.__voxmeraDev!.engine().engine.state.status === 'live', null, { timeout: 45000 });
  await exchange(page);
  await exchange(page);
  await page.getByRole('button', { name: m['call.end'], exact: true }).click();
  await page.getByRole('button', { name: f.feedback }).click();
}

async function look(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(300);
  await shot(page, `journey-${name}`);
  await scanAccessibility(page, name);
}

for (const vendor of [
  { name: 'openai', model: 'gpt-realtime', lang: 'en' as Lang, appearance: 'light' },
  { name: 'gemini', model: 'gemini-2.5-flash-native-audio-preview', lang: 'ko' as Lang, appearance: 'dark' },
]) {
  test(`${vendor.name}: a whole call from home to its report, the memory forgotten, the expressions page and back, the schedule moved`, async () => {
    const m = MESSAGES[vendor.lang];
    const f = vendor.lang === 'ko' ? FLOW_TEXT_KO : FLOW_TEXT_EN;
    await withApp({ micWav: speechWav(MIC_PHRASES), permissions: ['microphone'] }, async ({ server, browser }) => {
      await control(server, '/__dev/models', { models: [vendor.model] });
      const context = await browser.newContext({ viewport: PHONE, permissions: ['microphone'], colorScheme: vendor.appearance as 'light' | 'dark' });
      await plant(context, vendor.lang);
      const { page, console } = await openApp(context, server, '/');
      await page.getByTestId('root').waitFor({ timeout: 30000 });
      await callFromHome(page, vendor.lang);
      await page.waitForFunction(() => globalThis.__voxmeraDev!.engine().engine.state.reportStatus === 'ready', null, { timeout: 45000 });

      // The curve over the earlier call and this one, the facts, the terms with their clip, the fix.
      const record = await page.evaluate(() => globalThis.__voxmeraDev!.load());
      const ended = record.calls!.at(-1)!;
      await page.getByText(singularForOne(m['rep.curveWords'], { n: ended.myWords }).replace('{n}', String(ended.myWords)), { exact: false }).first().waitFor();
      const facts = ended.result!.facts;
      const factsLine = singularForOne(m['rep.facts'], facts).replace('{words}', String(facts.words)).replace('{turns}', String(facts.turns));
      await page.getByText(new RegExp(factsLine.replace('{min}', '\\d+'))).waitFor();
      const focus = page.getByText('really', { exact: true });
      assert.equal(await focus.evaluate((node) => getComputedStyle(node).textDecorationLine), 'underline', 'the changed word is underlined');
      await look(page, `${vendor.name}-report`);
      await page.getByRole('button', { name: m['rep.listen'], exact: true }).first().click();
      await page.waitForFunction(async (url) => ((await (await fetch(`${url}/__dev/sent?path=%2Fsay`)).json()) as unknown[]).length > 0, server.url, { timeout: 20000 });

      // The proposed memory forgotten on the server by its id.
      const memoryId = ended.result!.memoryId;
      assert.ok(memoryId, 'the report proposes a remembered fact');
      await page.getByRole('button', { name: m['rep.memNo'] }).click();
      await page.getByText(m['rep.memDropped']).waitFor();
      assert.deepEqual((await sent(server, '/memory')).map((s) => s.body.dropId), [memoryId]);

      // The expressions page and back.
      await page.getByRole('button', { name: new RegExp(`^${f.expressions}`) }).click();
      await page.getByRole('heading', { name: f.expressions }).waitFor();
      await page.getByRole('button', { name: f.feedback }).click();
      await page.getByRole('button', { name: m['rep.same'] }).waitFor();

      const before = await page.evaluate(() => Date.now());
      await page.getByRole('button', { name: m['rep.same'] }).click();
      await page.getByRole('button', { name: new RegExp(`^${m['home.callNow']} · `) }).waitFor();
      const schedule = (await page.evaluate(() => globalThis.__voxmeraDev!.load().schedule))!;
      const at = new Date(before);
      const tomorrow = (new Date(at.getFullYear(), at.getMonth(), at.getDate() + 1).getDay() + 6) % 7;
      assert.deepEqual(schedule.days, [tomorrow]);
      assert.match(schedule.time, /^\d\d:\d\d$/);
      const [h, mm] = schedule.time.split(':').map(Number);
      assert.ok(Math.abs(h * 60 + mm - (at.getHours() * 60 + at.getMinutes())) <= 1, `the time is now's (${schedule.time})`);
      assert.deepEqual(console.errors, []);
    });
  });
}

test('a report whose summary failed says so; trying again makes it', async () => {
  const m = MESSAGES.en;
  await withApp({ micWav: speechWav(MIC_PHRASES), permissions: ['microphone'] }, async ({ server, browser }) => {
    await control(server, '/__dev/models', { models: ['gpt-realtime'] });
    const context = await browser.newContext({ viewport: PHONE, permissions: ['microphone'] });
    await plant(context, 'en');
    const { page, console } = await openApp(context, server, '/');
    await page.getByTestId('root').waitFor({ timeout: 30000 });
    await control(server, '/__dev/fault', { path: '/report', status: 503, times: 1 });
    await callFromHome(page, 'en');
    await page.getByText(m['rep.failed']).first().waitFor({ timeout: 45000 });
    assert.equal(await reportStatus(page), 'failed');
    await look(page, 'report-failed');
    await page.getByRole('button', { name: m['rep.retry'] }).click();
    await page.waitForFunction(() => globalThis.__voxmeraDev!.engine().engine.state.reportStatus === 'ready', null, { timeout: 30000 });
    assert.equal(await page.getByText(m['rep.failed']).count(), 0);
    await page.getByRole('button', { name: m['rep.same'] }).waitFor();
    // The browser reports the injected 503 itself; nothing else may be an error.
    assert.deepEqual(console.errors.filter((e) => !e.includes('status of 503')), []);
  });
});

test('a saved report opened from the history of 300 calls reads as archived and leads back to the history', async () => {
  const m = MESSAGES.en;
  await withApp({}, async ({ server, browser }) => {
    const context = await browser.newContext({ viewport: PHONE });
    await plant(context, 'en', savedCalls(300, Date.now()));
    const { page, console } = await openApp(context, server, '/');
    await page.getByRole('button', { name: new RegExp(`^${m['home.history']}, `) }).click();
    const rows = page.getByRole('button', { name: /^View report: / });
    await rows.first().waitFor();
    await rows.first().click();
    await page.getByRole('button', { name: m['rep.backHistory'] }).waitFor();
    assert.equal(await page.getByRole('button', { name: m['rep.same'] }).count(), 0, 'no same time tomorrow');
    assert.equal(await page.getByText(m['rep.when']).count(), 0, 'the date line instead of "just now"');
    const state = await page.evaluate(() => globalThis.__voxmeraDev!.engine().engine.state);
    assert.equal(state.archived, true);
    await look(page, 'report-archived');
    await page.getByRole('button', { name: m['rep.backHistory'] }).click();
    await rows.first().waitFor();
    assert.deepEqual(console.errors, []);
  });
});
