/**
 * The end of a call in Chromium: ended by the clock and by the user, the
 * record, the uploads as consent allows, the report with its vocabulary, and
 * a report whose first fetch failed finished after a reload.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { control, exchange, MIC_PHRASES, partnerLines, sent, startCall, talk, waitFor } from './callFlow';
import { openApp, speechWav, withApp } from './lib';

const OPENAI = 'gpt-realtime';
const GEMINI = 'gemini-2.5-flash-native-audio-preview';

function lastCall(page: Page) {
  return page.evaluate(() => globalThis.__voxmeraDev!.load().calls?.at(-1) ?? null);
}

async function seed(page: Page, consent: boolean): Promise<void> {
  await page.getByTestId('root').waitFor({ timeout: 30000 });
  await page.evaluate(
    (consent) =>
      globalThis.__voxmeraDev!.save({
        lang: 'ko',
        profile: { onboarded: true, goals: ['여행에서 말하기'] },
        ...(consent ? { consent: { audio: true, at: '2026-12-01T00:00:00.000Z' } } : {}),
      }),
    consent,
  );
}

test('a review call ends by the clock at 210 s; without consent nothing is uploaded; the report folds into the vocabulary', async () => {
  const mic = speechWav(MIC_PHRASES);
  await withApp({ micWav: mic, permissions: ['microphone'] }, async ({ server, context }) => {
    await control(server, '/__dev/models', { models: [OPENAI] });
    const { page, console } = await openApp(context, server);
    await seed(page, false);
    const started = await startCall(page, true);
    assert.equal(started.status, 'live', `start ended in ${started.status}: ${started.error}`);
    await waitFor(page, 'the greeting', (s) => partnerLines(s) >= 1);
    await exchange(page);
    await exchange(page);
    await page.waitForFunction(() => !globalThis.__voxmeraDev!.engine().engine.state.waiting, null, { timeout: 30000 });

    // The development build's engine clock skips the call's quiet middle.
    await page.evaluate(() => globalThis.__voxmeraDev!.skip(150000));
    assert.equal((await waitFor(page, 'still live', (s) => s.status === 'live')).error, null);
    await page.waitForFunction(() => !globalThis.__voxmeraDev!.engine().engine.state.waiting, null, { timeout: 30000 });
    await page.evaluate(() => globalThis.__voxmeraDev!.skip(61000));
    const ended = await waitFor(page, 'the end by the clock', (s) => s.status === 'ended');
    assert.equal(ended.error, null);

    const record = await lastCall(page);
    assert.ok(record && record.durationSec >= 210, `the call lasted its length (${record?.durationSec})`);
    assert.ok(record.transcript.some((l) => l.who === 'me') && record.metrics);
    await page.waitForFunction(() => globalThis.__voxmeraDev!.load().calls?.at(-1)?.reportState === 'ready', null, { timeout: 30000 });
    const stored = await page.evaluate(() => {
      const state = globalThis.__voxmeraDev!.load();
      return { call: state.calls!.at(-1)!, vocab: state.vocab ?? [] };
    });
    const terms = [...(stored.call.result?.spoken ?? []), ...(stored.call.result?.next ?? [])];
    assert.ok(terms.length > 0, 'the report names terms');
    for (const term of terms) {
      const item = stored.vocab.find((v) => v.term.toLowerCase() === term.toLowerCase());
      assert.ok(item?.dueAt && /^\d{4}-\d\d-\d\d$/.test(item.dueAt), `${term} is in the vocabulary with a due day`);
    }
    assert.equal((await sent(server, '/audio')).length, 0, 'no recording without consent');
    assert.ok((await sent(server, '/log')).length >= 1);
    assert.deepEqual(console.errors, []);
  });
});

test('a report whose first fetch failed is finished after a reload; the stored report follows the end quickly', async () => {
  const mic = speechWav(MIC_PHRASES);
  await withApp({ micWav: mic, permissions: ['microphone'] }, async ({ server, context }) => {
    await control(server, '/__dev/models', { models: [GEMINI] });
    const { page, console } = await openApp(context, server);
    await seed(page, true);
    assert.equal((await startCall(page)).status, 'live');
    await waitFor(page, 'the greeting', (s) => partnerLines(s) >= 1);
    await exchange(page);
    await exchange(page);

    // The first call's report fails on the server.
    await control(server, '/__dev/fault', { path: '/report', status: 503, times: 1 });
    await page.evaluate(() => globalThis.__voxmeraDev!.engine().engine.stop());
    await page.waitForFunction(() => globalThis.__voxmeraDev!.load().calls?.at(-1)?.reportState === 'failed', null, { timeout: 30000 });
    assert.equal((await sent(server, '/audio')).length, 1, 'the consented recording was uploaded');

    await page.reload();
    await page.getByTestId('root').waitFor({ timeout: 30000 });
    // The root's refresh at the start retries it (a second retry meanwhile would return at once, the report's run being one at a time).
    await page.waitForFunction(() => globalThis.__voxmeraDev!.load().calls?.at(-1)?.reportState !== 'failed', null, { timeout: 30000 });
    const call = await lastCall(page);
    assert.equal(call?.reportState, 'ready', 'the retry at refresh finished the report');
    assert.ok(call?.result?.best !== undefined);

    // A second call: from its end to the stored ready report, less the server's own time.
    assert.equal((await startCall(page)).status, 'live');
    await waitFor(page, 'the greeting', (s) => partnerLines(s) >= 1);
    await exchange(page);
    await waitFor(page, "the user's words", (s) => s.turns.some((t) => t.who === 'me' && t.text));
    const total = await page.evaluate(async () => {
      const t0 = performance.now();
      globalThis.__voxmeraDev!.engine().engine.stop();
      for (;;) {
        if (globalThis.__voxmeraDev!.load().calls?.at(-1)?.reportState === 'ready') return performance.now() - t0;
        await new Promise((ok) => setTimeout(ok, 2));
      }
    });
    const reports = await sent(server, '/report');
    const last = reports.at(-1)!;
    const serverMs = (last as { doneAt?: number }).doneAt! - last.at;
    process.stdout.write(`call end to stored ready report: ${(total - serverMs).toFixed(0)} ms besides the server's ${serverMs} ms (target under 300 ms)\n`);
    // The browser reports the injected 503 itself; nothing else may be an error.
    assert.deepEqual(console.errors.filter((e) => !e.includes('status of 503')), []);
  });
});

test("after the closing note the partner's goodbye ends the call at the user's next send", async () => {
  const mic = speechWav(MIC_PHRASES);
  await withApp({ micWav: mic, permissions: ['microphone'] }, async ({ server, context }) => {
    await control(server, '/__dev/models', { models: [OPENAI] });
    const { page, console } = await openApp(context, server);
    await seed(page, false);
    assert.equal((await startCall(page, true)).status, 'live');
    await waitFor(page, 'the greeting', (s) => partnerLines(s) >= 1);
    await page.waitForFunction(() => !globalThis.__voxmeraDev!.engine().engine.state.waiting, null, { timeout: 30000 });
    await page.evaluate(() => globalThis.__voxmeraDev!.skip(181000));
    const bye = await waitFor(page, "the partner's goodbye", (s) => s.turns.some((t) => t.who === 'ai' && /bye/i.test(t.text)));
    assert.equal(bye.status, 'live');
    await page.waitForFunction(() => !globalThis.__voxmeraDev!.engine().engine.state.waiting, null, { timeout: 30000 });
    await talk(page);
    const ended = await waitFor(page, 'the goodbye end', (s) => s.status === 'ended', 5000);
    assert.equal(ended.error, null);
    assert.ok((await lastCall(page))?.transcript.some((l) => l.who === 'ai' && /bye/i.test(l.text)));
    assert.deepEqual(console.errors, []);
  });
});
