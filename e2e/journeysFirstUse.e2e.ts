/**
 * Journeys of a new user through the whole app in Chromium, by presses, with
 * a fake microphone that speaks, against the development server and its fake
 * voice peers: the first use from the splash to the first report, sign-in
 * from the splash, and deleting one's data.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { control, MIC_PHRASES, partnerLines, snapshot, userLines, waitFor } from './callFlow';
import { backLink, button, endJourney, heading, journeyContext, look, openJourney, press, quietTime, record, settled } from './journey';
import { speechWav, withApp } from './lib';

/**
 * One turn by the call screen's own button: open it, let the fake microphone
 * speak, send, and wait for the user's line and the partner's whole answer
 * (its translation comes once the line is complete).
 */
async function speak(page: Page, open: string, send: string): Promise<void> {
  await page.waitForFunction(() => !globalThis.__voxmeraDev!.engine().engine.state.waiting, null, { timeout: 30000 });
  const before = await snapshot(page);
  const from = await page.evaluate(() => globalThis.__voxmeraDev!.engine().states.length);
  await press(button(page, open));
  await page.waitForFunction((at) => globalThis.__voxmeraDev!.engine().states.slice(at).some((s) => s.meLevel > 12), from, { timeout: 15000 });
  await page.waitForTimeout(1500);
  await press(button(page, send));
  await waitFor(page, 'the partner to answer', (s) => userLines(s) > userLines(before) && partnerLines(s) > partnerLines(before) && s.turns.at(-1)?.ko !== undefined);
}

test('first use: splash, onboarding, the first call live, its end, the report pending then ready, home, and home again after a reload', async () => {
  await withApp({ micWav: speechWav(MIC_PHRASES) }, async ({ server, browser }) => {
    const context = await journeyContext(browser, { locale: 'ko-KR', permissions: ['microphone'] });
    const app = await openJourney(context, server);
    const { page } = app;

    await look(page, 'first-splash', button(page, '시작하기'));
    await press(button(page, '시작하기'));

    await look(page, 'first-language', heading(page, '어떤 언어를 연습할까요?'));
    assert.equal(await page.getByRole('radio', { name: 'English · 영어' }).getAttribute('aria-checked'), 'true', 'English is offered first to a Korean speaker');
    await press(button(page, '다음'));
    await settled(heading(page, '어떤 분인지 조금 알려 주세요'));
    await page.getByRole('textbox', { name: '이름' }).fill('민지');
    await page.getByRole('textbox', { name: '하는 일' }).fill('디자이너');
    await press(button(page, '다음'));
    await settled(heading(page, '누구와 이야기할까요?'));
    await page.getByRole('radio', { name: 'Mia' }).click();
    await press(button(page, '다음'));
    await settled(heading(page, '영어로 말하는 건 어느 정도예요?'));
    await page.getByRole('radio', { name: /^문장은 만들지만 가끔 막혀요/ }).click();
    await press(button(page, '다음'));
    await look(page, 'first-summary', heading(page, '민지님, 지금 전화해 볼까요?'));
    assert.ok(await button(page, /^이름, 민지, 바꾸기$/).isVisible(), 'the summary shows the name typed');
    assert.ok(await button(page, /^대화 상대, Mia · /).isVisible(), 'the summary shows the partner chosen');

    // The report takes a while, so that the report screen shows it pending first.
    await control(server, '/__dev/fault', { path: '/report', delayMs: 5000, times: 1 });
    await press(button(page, '지금 첫 통화 하기'));
    await settled(heading(page, 'Mia'));
    await waitFor(page, 'the call to go live and the partner to greet', (s) => s.status === 'live' && partnerLines(s) >= 1);
    await look(page, 'first-call-live');
    await speak(page, '누르고 말하기', '보내기');
    await look(page, 'first-call-answered');
    await press(button(page, '종료'));

    await look(page, 'first-call-ended', heading(page, '통화를 마쳤어요'));
    await press(button(page, '피드백 보기'));
    await look(page, 'first-report-pending', page.getByText('통화를 정리하고 있어요…'));
    await page.getByText('통화를 정리하고 있어요…').waitFor({ state: 'detached', timeout: 30000 });
    await look(page, 'first-report-ready', button(page, '나중에'));
    assert.equal((await snapshot(page)).status, 'ended');

    await press(button(page, '나중에'));
    await look(page, 'first-home', heading(page, '민지,'));
    const stored = await record(page);
    assert.equal(stored.profile?.onboarded, true);
    assert.equal(stored.charId, 'mia');
    assert.equal(stored.calls?.length, 1, 'the first call is stored');
    assert.equal(stored.calls?.[0].reportState, 'ready');

    await page.reload();
    await settled(heading(page, '민지,'));
    await endJourney(app);
  });
});

/** Signs in on the account screen with the code the server "e-mailed". */
async function signIn(page: Page, server: { url: string }, email: string): Promise<void> {
  await settled(button(page, 'Send code'));
  await page.getByLabel('Email').fill(email);
  await press(button(page, 'Send code'));
  await page.getByLabel('Code').waitFor();
  const { code } = (await (await fetch(`${server.url}/__dev/code?email=${encodeURIComponent(email)}`)).json()) as { code: string };
  await page.getByLabel('Code').fill(code);
  await press(button(page, 'Verify'));
}

test('sign-in from the splash: an account onboarded on another browser lands on home, a new account on the onboarding', async () => {
  await withApp({}, async ({ server, browser }) => {
    // The other browser: a user who set up the app there signs in from settings.
    const quiet = quietTime();
    const other = await openJourney(await journeyContext(browser), server);
    await other.page.evaluate(
      (time) => globalThis.__voxmeraDev!.save({ lang: 'en', target: 'en', charId: 'leo', profile: { onboarded: true, name: 'Jun', job: 'chef' }, schedule: { days: [1, 3], time } }),
      quiet,
    );
    await other.page.reload();
    await press(button(other.page, 'Settings'));
    await press(button(other.page, /^Account, Not signed in/));
    await signIn(other.page, server, 'jun@example.com');
    await settled(other.page.getByText('Signed in as jun@example.com'));
    // The sign-in stays on the account screen when it began in settings; the record reaches the account.
    await look(other.page, 'signin-settings-done');
    await other.page.waitForFunction(() => globalThis.__voxmeraDev!.load().cid !== undefined);
    await press(backLink(other.page, 'Settings'));
    await settled(heading(other.page, 'Settings'));
    await endJourney(other);

    const app = await openJourney(await journeyContext(browser), server);
    const { page } = app;
    await press(button(page, 'I already have an account'));
    await look(page, 'signin-splash-account', button(page, 'Send code'));
    await signIn(page, server, 'JUN@example.com');
    await look(page, 'signin-home', heading(page, 'Jun,'));
    const adopted = await record(page);
    assert.equal(adopted.charId, 'leo');
    assert.deepEqual(adopted.schedule, { days: [1, 3], time: quiet });
    await endJourney(app);

    const fresh = await openJourney(await journeyContext(browser), server);
    await press(button(fresh.page, 'I already have an account'));
    await signIn(fresh.page, server, 'new@example.com');
    await look(fresh.page, 'signin-new-onboarding', heading(fresh.page, 'Which language shall we practice?'));
    await endJourney(fresh);
  });
});
