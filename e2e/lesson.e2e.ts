/**
 * A scripted lesson in Chromium: a review call in a Korean interface shows
 * captions with translations and a suggested answer, starts the expression
 * drill 15 s in, sends the closing note 30 s before its end and ends at 210 s.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { control, exchange, MIC_PHRASES, partnerLines, startCall, waitFor } from './callFlow';
import { openApp, shot, speechWav, withApp } from './lib';

type Lesson = { drillStarted: boolean; drillAt: number | null; closingSent: boolean; force: boolean; due: string[] };

function lesson(page: Page): Promise<Lesson> {
  return page.evaluate(() => {
    const c = (globalThis as unknown as { __voxmeraEngine: { call: Lesson } }).__voxmeraEngine.call;
    return { drillStarted: c.drillStarted, drillAt: c.drillAt, closingSent: c.closingSent, force: c.force, due: c.due };
  });
}

const notReplying = (page: Page) =>
  page.waitForFunction(() => !globalThis.__voxmeraDev!.engine().engine.state.waiting, null, { timeout: 30000 });

async function skip(page: Page, ms: number): Promise<void> {
  await page.evaluate((ms) => globalThis.__voxmeraDev!.skip(ms), ms);
  await page.waitForTimeout(400);
}

test('a review lesson: captions with translations, a hint, the drill at 15 s, the closing note and the end at 210 s', async () => {
  const mic = speechWav(MIC_PHRASES);
  await withApp({ micWav: mic, permissions: ['microphone'] }, async ({ server, context }) => {
    await control(server, '/__dev/models', { models: ['gpt-realtime'] });
    // On the call screen of the development host, so that the picture shows the lesson's captions and hint.
    const { page, console } = await openApp(context, server, '/?screen=call&lang=ko&appearance=dark');
    await page.getByTestId('screen-host').waitFor({ timeout: 30000 });
    await page.evaluate(() => {
      // The engine exposes its internals to the test under the debug flag.
      globalThis.__voxmeraDebug = true;
      globalThis.__voxmeraDev!.save({
        lang: 'ko',
        target: 'en',
        profile: { name: 'Min', onboarded: true },
        calls: [
          {
            id: 'earlier',
            startedAt: '2026-12-20T10:00:00.000Z',
            endedAt: '2026-12-20T10:05:30.000Z',
            target: 'en',
            reportState: 'ready',
            transcript: [{ who: 'me', text: 'I will take a rain check.', hint: '' }],
            result: { callId: 'earlier', target: 'en', spoken: [], assisted: [], stuck: ['take a rain check'], next: [] },
          } as never,
        ],
      });
    });

    const started = await startCall(page, true);
    assert.equal(started.status, 'live', `start ended in ${started.status}: ${started.error}`);
    assert.deepEqual((await lesson(page)).due, ['take a rain check']);

    const captioned = await waitFor(page, 'a translated caption', (s) => s.turns.some((t) => t.who === 'ai' && t.text && t.ko));
    assert.ok(partnerLines(captioned) >= 1);
    const hint = await page.waitForFunction(
      () => {
        const s = globalThis.__voxmeraDev!.engine().engine.state;
        return s.hintStatus === 'ready' && s.hint?.en ? s.hint : null;
      },
      null,
      { timeout: 30000 },
    );
    assert.ok(((await hint.jsonValue()) as { en: string }).en.length > 0);
    await shot(page, 'lesson-caption-hint');

    await notReplying(page);
    await skip(page, 16000);
    const drill = await lesson(page);
    assert.equal(drill.drillStarted, true, 'the drill starts 15 s into a review call');
    assert.ok(drill.drillAt !== null && drill.drillAt >= 15, `the drill started at ${drill.drillAt} s`);
    await exchange(page);

    await notReplying(page);
    await skip(page, 165000);
    assert.equal((await lesson(page)).closingSent, true, 'the closing note goes 30 s before the end');
    assert.equal((await waitFor(page, 'still live', (s) => s.status !== 'idle')).status, 'live');

    await notReplying(page);
    await skip(page, 30000);
    await waitFor(page, 'the end at the call length', (s) => s.status === 'ended');
    const record = await page.evaluate(() => globalThis.__voxmeraDev!.load().calls?.at(-1));
    assert.ok(record && record.durationSec >= 210);
    assert.deepEqual(record.due, ['take a rain check']);
    assert.ok(record.metrics && record.metrics.partBAtSec !== null);
    assert.deepEqual(console.errors, []);
  });
});
