/**
 * The call screen and the pages around it in Chromium, over the development
 * engine and the fake voice peers: the host's screens are switched in place
 * as the root would switch them, while the call goes on. Each state is
 * photographed and scanned for accessibility.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { MESSAGES } from '../src/core/i18n/messages';
import { JA } from '../devserver/routes/phrases/ja';

import { scanAccessibility } from './accessibility';
import { control, MIC_PHRASES, partnerLines, sent, snapshot, userLines, waitFor } from './callFlow';
import { shot, speechWav, withApp } from './lib';
import { openScreen, switchScreen, type OpenScreen } from './screens';

const PHONE = { width: 390, height: 844 };

type Lang = 'ko' | 'en';

/** Scans the page and photographs it under one name. */
async function look(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await shot(page, `call-screen-${name}`);
  await scanAccessibility(page, name);
}

const callNames = async (screen: OpenScreen) => (await screen.calls()).map((c) => c.name);

/** Starts the development engine as the root does after switching to the call screen. */
async function startCall(page: Page): Promise<void> {
  await switchScreen(page, 'call');
  await page.evaluate(() => void globalThis.__voxmeraDev!.engine().engine.start({ review: false }));
}

/** One turn through the talk button: open it, let the looping fake microphone speak, send. */
async function talkByButton(page: Page, m: (typeof MESSAGES)[Lang]): Promise<void> {
  await page.waitForFunction(() => !globalThis.__voxmeraDev!.engine().engine.state.waiting, null, { timeout: 30000 });
  const from = await page.evaluate(() => globalThis.__voxmeraDev!.engine().states.length);
  await page.getByRole('button', { name: m['call.ptt'], exact: true }).click();
  await page.waitForFunction((at) => globalThis.__voxmeraDev!.engine().states.slice(at).some((s) => s.meLevel > 12), from, { timeout: 15000 });
  await page.waitForTimeout(1500);
  await page.getByRole('button', { name: m['call.send'], exact: true }).click();
}

const lastPartnerLine = async (page: Page) => (await snapshot(page)).turns.filter((t) => t.who === 'ai' && t.text).at(-1)!.text;

for (const vendor of [
  { name: 'OpenAI', model: 'gpt-realtime', lang: 'en' as Lang, appearance: 'light' as const },
  { name: 'Gemini', model: 'gemini-2.5-flash-native-audio-preview', lang: 'ko' as Lang, appearance: 'dark' as const },
]) {
  test(`${vendor.name}: a whole call from the page before it to the report's word list, the screens switched in place`, async () => {
    const m = MESSAGES[vendor.lang];
    await withApp({ micWav: speechWav(MIC_PHRASES), permissions: ['microphone'] }, async ({ server, browser }) => {
      await control(server, '/__dev/models', { models: [vendor.model] });
      const context = await browser.newContext({ viewport: PHONE, permissions: ['microphone'] });
      const host = await openScreen(context, server, 'ready', { lang: vendor.lang, appearance: vendor.appearance });
      const { page } = host;
      await page.evaluate(() => globalThis.__voxmeraDev!.save({ profile: { name: 'Min', onboarded: true }, consent: { audio: false, at: '2026-12-01T00:00:00.000Z' } }));
      const tag = (state: string) => `${vendor.name.toLowerCase()}-${state}-${vendor.lang}-${vendor.appearance}`;
      await look(page, tag('ready'));

      await page.getByRole('button', { name: vendor.lang === 'ko' ? '전화 걸기' : 'Start call' }).click();
      assert.deepEqual(await callNames(host), ['onStart']);
      await startCall(page);
      await waitFor(page, 'the call to go live', (s) => s.status === 'live');
      await waitFor(page, 'the partner greeting', (s) => partnerLines(s) >= 1);
      await page.getByText(await lastPartnerLine(page), { exact: true }).waitFor();
      await look(page, tag('live'));

      for (let turn = 1; turn <= 2; turn += 1) {
        await talkByButton(page, m);
        await waitFor(page, `the partner's reply ${turn}`, (s) => partnerLines(s) >= turn + 1);
        await page.getByText(await lastPartnerLine(page), { exact: true }).waitFor();
      }
      assert.ok(userLines(await snapshot(page)) >= 1, 'the user was heard');

      // The suggested answer to the partner's last line.
      const hint = await page.waitForFunction(() => globalThis.__voxmeraDev!.engine().engine.state.hint?.en, null, { timeout: 30000 });
      // (The development server glosses an English hint for an English interface with the sentence itself.)
      await page.getByText(String(await hint.jsonValue()), { exact: true }).first().waitFor();
      await look(page, tag('hint'));

      await page.getByRole('button', { name: `${m['call.opts']} · ${m['call.modeManual']}` }).click();
      await page.getByRole('radio', { name: m['call.modeAuto'] }).waitFor();
      await look(page, tag('options'));
      await page.getByRole('radio', { name: m['call.modeAuto'] }).click();
      await page.getByRole('radio', { name: m['call.modeAuto'] }).waitFor({ state: 'detached' });
      const before = userLines(await snapshot(page));
      await waitFor(page, 'a turn taken by voice level', (s) => userLines(s) > before, 45000);

      await page.getByRole('button', { name: m['call.end'], exact: true }).click();
      await waitFor(page, 'the end', (s) => s.status === 'ended');
      // A live call ends by itself: only one stopped before connecting hands over.
      assert.deepEqual(await callNames(host), ['onStart']);

      const f = vendor.lang === 'ko' ? { duration: '통화 시간', turns: '주고받은 대화', pending: '피드백을 준비하고 있어요.', words: '핵심 단어' } : { duration: 'Call time', turns: 'Conversation turns', pending: 'Preparing your feedback.', words: 'Key vocabulary' };
      await switchScreen(page, 'call-ended');
      await page.getByText(f.duration).waitFor();
      const status = await page.evaluate(() => globalThis.__voxmeraDev!.engine().engine.state.reportStatus);
      if (status === 'pending') await page.getByText(f.pending).waitFor();
      await page.waitForFunction(() => globalThis.__voxmeraDev!.engine().engine.state.reportStatus === 'ready', null, { timeout: 45000 });
      await page.getByText(f.turns).waitFor();
      assert.equal(await page.getByText(f.pending).count(), 0, 'the pending line left with the report');
      await look(page, tag('ended'));

      await switchScreen(page, 'expressions');
      await look(page, tag('expressions'));
      await switchScreen(page, 'words');
      await page.getByRole('heading', { name: f.words }).waitFor();
      const listen = page.getByRole('button', { name: new RegExp(`^${m['rep.listen']}: `) }).first();
      await listen.click();
      await page.waitForFunction(
        async (url) => ((await (await fetch(`${url}/__dev/sent?path=%2Fsay`)).json()) as unknown[]).length > 0,
        server.url,
        { timeout: 20000 },
      );
      await look(page, tag('words'));
      assert.ok((await sent(server, '/say')).length >= 1, 'Listen asked for the clip');
      assert.deepEqual(host.console.errors, []);
    });
  });
}

test('Japanese for a beginner: a Korean interface shows the reading, the script switch adds the writing; an English interface shows the writing', async () => {
  await withApp({ micWav: speechWav(MIC_PHRASES), permissions: ['microphone'] }, async ({ server, browser }) => {
    await control(server, '/__dev/token', { level: '초보' });
    const greeting = JA.partner[0];
    for (const lang of ['ko', 'en'] as const) {
      const context = await browser.newContext({ viewport: PHONE, permissions: ['microphone'] });
      const host = await openScreen(context, server, 'call', { lang, appearance: lang === 'ko' ? 'light' : 'dark' });
      const { page } = host;
      await page.evaluate(() => globalThis.__voxmeraDev!.save({ target: 'ja', profile: { name: 'Min', onboarded: true } }));
      await page.evaluate(() => void globalThis.__voxmeraDev!.engine().engine.start());
      await waitFor(page, 'the Japanese greeting', (s) => s.turns.some((t) => t.who === 'ai' && t.text === greeting.text), 30000);
      const original = page.getByText(greeting.text, { exact: true });
      const reading = page.getByText(greeting.rd!, { exact: true });
      if (lang === 'ko') {
        await reading.waitFor();
        await page.getByText(greeting.ko, { exact: true }).waitFor();
        assert.equal(await original.count(), 0, 'the writing waits for the switch');
        await look(page, 'ja-beginner-ko-reading');
        await page.getByRole('button', { name: new RegExp(`^${MESSAGES.ko['call.opts']}`) }).click();
        const script = page.getByRole('switch', { name: MESSAGES.ko['set.script'] });
        await script.click();
        assert.equal(await script.getAttribute('aria-checked'), 'true');
        await original.waitFor();
        await reading.waitFor();
        await look(page, 'ja-beginner-ko-script');
      } else {
        await original.waitFor();
        assert.equal(await reading.count(), 0, 'no reading comes for an English interface');
        await look(page, 'ja-beginner-en');
      }
      await page.evaluate(() => globalThis.__voxmeraDev!.engine().engine.stop());
      assert.deepEqual(host.console.errors, []);
      await context.close();
    }
  });
});

test('ending while connecting hands over to the root; hints wait for the partner meanwhile', async () => {
  await withApp({ micWav: speechWav(MIC_PHRASES), permissions: ['microphone'] }, async ({ server, browser }) => {
    await control(server, '/__dev/fault', { path: '/token', delayMs: 20000, times: 1 });
    const context = await browser.newContext({ viewport: PHONE, permissions: ['microphone'] });
    const host = await openScreen(context, server, 'call', { lang: 'en', appearance: 'light' });
    const { page } = host;
    await page.evaluate(() => void globalThis.__voxmeraDev!.engine().engine.start());
    await waitFor(page, 'the call to be connecting', (s) => s.status === 'connecting');
    await page.getByText('Connecting…', { exact: true }).first().waitFor();
    await page.getByText(MESSAGES.en['call.hintWaiting']).waitFor();
    await look(page, 'connecting-en-light');
    await page.getByRole('button', { name: 'End', exact: true }).click();
    await waitFor(page, 'the stopped call', (s) => s.status === 'idle');
    assert.deepEqual(await callNames(host), ['onDone']);
    assert.deepEqual(host.console.errors, []);
  });
});

test('a refused microphone leaves the call idle with its error and the way to fix it', async () => {
  await withApp({ refuseMicrophone: true }, async ({ server, browser }) => {
    for (const lang of ['en', 'ko'] as const) {
      const context = await browser.newContext({ viewport: PHONE });
      const host = await openScreen(context, server, 'call', { lang, appearance: lang === 'en' ? 'dark' : 'light' });
      const { page } = host;
      await page.evaluate(() => globalThis.__voxmeraDev!.engine().engine.start());
      const s = await snapshot(page);
      assert.equal(s.status, 'idle');
      // The browser's own refusal, or the recording permission the call lifecycle asks first.
      assert.ok([MESSAGES[lang]['mic.NotAllowedError'], MESSAGES[lang]['mic.app']].includes(s.error!), `error ${s.error}`);
      await page.getByText(s.error!).waitFor();
      await look(page, `mic-refused-${lang}`);
      await page.getByRole('button', { name: MESSAGES[lang]['call.permFix'] }).click();
      assert.deepEqual(await callNames(host), ['onPermissions']);
      // The browser logs the refused capture; the app itself logs nothing.
      assert.deepEqual(host.console.errors, []);
      await context.close();
    }
  });
});

/** A record with a custom partner and a recent English report, so every row and the review choice show. */
function flowRecord(lang: Lang) {
  const endedAt = new Date(Date.now() - 3600000).toISOString();
  const result = {
    callId: 'c1',
    target: 'en',
    facts: { sec: 300, words: 80, turns: 9, unaided: 0.5 },
    stuck: ['take a rain check'],
    assisted: [],
    next: [],
    spoken: [],
    examples: [{ t: 'take a rain check', eg: 'Can I take a rain check?', ko: '다음으로 미루다' }],
  };
  return {
    lang,
    target: 'en',
    charId: 'custom',
    customPartner: { name: 'Sky', baseId: 'mia', personality: 'curious', voiceMode: 'auto', voiceGender: 'f', details: 'Loves travel stories and speaks slowly.', appearance: '', photoStyle: 'photo', photoId: '' },
    profile: { name: 'Min', onboarded: true, levelMode: 'manual', level: '중급' },
    calls: [{ id: 'c1', startedAt: endedAt, endedAt, target: 'en', reportState: 'ready', result }],
  };
}

test('the partner list, a partner, the practice choice and the call screen at two window heights, in both appearances and languages', async () => {
  await withApp({}, async ({ server, browser }) => {
    for (const [lang, appearance] of [
      ['en', 'light'],
      ['ko', 'dark'],
    ] as const) {
      const context = await browser.newContext({ viewport: PHONE });
      await context.addInitScript(() => {
        const counts = { lost: 0 };
        Object.assign(globalThis, { __webglLost: counts });
        addEventListener('webglcontextlost', () => (counts.lost += 1), true);
      });
      const record = flowRecord(lang);
      // Stored before the first page loads, as the app would find it.
      await context.addInitScript((text) => {
        if (!localStorage.getItem('voxmera')) localStorage.setItem('voxmera', text);
      }, JSON.stringify(record));
      const tag = (name: string) => `${name}-${lang}-${appearance}`;

      const list = await openScreen(context, server, 'characters', { lang, appearance });
      const rows = list.page.locator('[aria-current]');
      assert.equal(await rows.count(), 7, 'six presets and the custom partner');
      assert.equal(await list.page.locator('[aria-current="true"]').count(), 1);
      assert.match((await rows.last().textContent()) ?? '', /^Sky/);
      assert.equal(await rows.last().getAttribute('aria-current'), 'true');
      await look(list.page, tag('characters'));
      await rows.nth(2).click();
      assert.deepEqual(await list.calls(), [{ name: 'onOpen', args: ['leo'] }]);

      const detail = await openScreen(context, server, 'character', { lang, appearance, query: { id: 'custom' } });
      await detail.page.getByText('Loves travel stories and speaks slowly.').waitFor();
      await look(detail.page, tag('character'));

      const ready = await openScreen(context, server, 'ready', { lang, appearance, query: { review: '1' } });
      await ready.page.getByText('take a rain check', { exact: true }).waitFor();
      await look(ready.page, tag('ready-review'));

      const practice = await openScreen(context, server, 'practice', { lang, appearance });
      await practice.page.getByText('take a rain check · 다음으로 미루다').waitFor();
      await look(practice.page, tag('practice'));
      await practice.page.getByText('take a rain check · 다음으로 미루다').click();
      assert.deepEqual(await practice.calls(), [{ name: 'onSelect', args: [true] }]);

      for (const height of [700, 900]) {
        const call = await openScreen(context, server, 'call', { lang, appearance });
        await call.page.setViewportSize({ width: PHONE.width, height });
        await look(call.page, tag(`call-${height}`));
      }
      for (const page of context.pages()) {
        assert.equal(await page.evaluate(() => (globalThis as unknown as { __webglLost: { lost: number } }).__webglLost.lost), 0, 'no drawing context was lost');
      }
      assert.deepEqual([list, detail, ready, practice].flatMap((s) => s.console.errors), []);
      await context.close();
    }
  });
});
