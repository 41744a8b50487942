/**
 * Whole calls through the engine in Chromium, with a fake microphone that
 * speaks, against the development server and its fake voice peers.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { control, MIC_PHRASES, partnerLines, sent, snapshot, startCall, talk, userLines, waitFor } from './callFlow';
import { openApp, speechWav, withApp } from './lib';

/** Main-thread busy time as a share of wall time over `ms`, from the DevTools protocol's task metrics. */
async function busyShare(page: Page, ms: number): Promise<number> {
  // TaskDuration and Timestamp are running values in seconds, so the share is the difference of
  // two readings: tasks going from 1.20 to 1.36 while the clock goes from 10 to 14 give 0.16 / 4,
  // or 4%.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const read = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const get = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
    return { task: get('TaskDuration'), at: get('Timestamp') };
  };
  const a = await read();
  await page.waitForTimeout(ms);
  const b = await read();
  await cdp.detach();
  return (b.task - a.task) / (b.at - a.at);
}

/**
 * Takes the highest level among all recorded states, because a single reading may fall in a pause.
 * The leading 0 keeps the result at 0 when there are no states, where Math.max would give
 * -Infinity.
 */
async function levelsSeen(page: Page): Promise<{ ai: number; me: number }> {
  return page.evaluate(() => {
    const states = globalThis.__voxmeraDev!.engine().states;
    return { ai: Math.max(0, ...states.map((s) => s.aiLevel)), me: Math.max(0, ...states.map((s) => s.meLevel)) };
  });
}

// The live targets are only printed beside the measured time; a slower start does not fail the
// test.
for (const vendor of [
  { name: 'OpenAI over WebRTC', model: 'gpt-realtime', liveTarget: 1500 },
  { name: 'Gemini over a WebSocket', model: 'gemini-2.5-flash-native-audio-preview', liveTarget: 800 },
]) {
  test(`${vendor.name}: a call goes live, takes turns, measures both levels and ends with its record`, async () => {
    const mic = speechWav(MIC_PHRASES);
    await withApp({ micWav: mic, permissions: ['microphone'] }, async ({ server, context }) => {
      // The model is set before the page opens, so that the call runs on this vendor; the stored
      // record's model is compared with it at the end.
      await control(server, '/__dev/models', { models: [vendor.model] });
      const { page, console } = await openApp(context, server);
      await page.getByTestId('root').waitFor({ timeout: 30000 });
      // The audio consent saved here is what the single upload checked at the end depends on.
      await page.evaluate(() => globalThis.__voxmeraDev!.save({ profile: { name: 'Min', onboarded: true }, consent: { audio: true, at: '2026-12-01T00:00:00.000Z' } }));

      const started = await startCall(page);
      assert.equal(started.status, 'live', `start ended in ${started.status}: ${started.error}`);
      process.stdout.write(`${vendor.name}: start to live ${started.ms.toFixed(0)} ms (target ${vendor.liveTarget} ms)\n`);

      // Gemini opens the conversation itself; OpenAI after the opening note.
      await waitFor(page, 'the partner greeting', (s) => partnerLines(s) >= 1);
      // The greeting is already one partner line, so the answer to turn 1 makes two and the answer
      // to turn 2 makes three. Both waits come before talking, so that a turn is not opened while
      // the partner still speaks or a reply is awaited.
      for (let turn = 1; turn <= 2; turn += 1) {
        await waitFor(page, 'the reply to end', (s) => s.status === 'live');
        await page.waitForFunction(() => !globalThis.__voxmeraDev!.engine().engine.state.waiting, null, { timeout: 30000 });
        await talk(page);
        await waitFor(page, `the partner's reply ${turn}`, (s) => partnerLines(s) >= turn + 1);
      }
      // The text of the user's speech may arrive later than the partner's answer to it, so it gets
      // a wait of its own, and one line is enough.
      const s = await waitFor(page, 'the user transcripts', (x) => userLines(x) >= 1);
      assert.ok(userLines(s) >= 1);
      // Measured over four seconds while the call is still live; like the start time, the share is
      // printed and not asserted.
      const busy = await busyShare(page, 4000);
      process.stdout.write(`${vendor.name}: main thread busy ${(busy * 100).toFixed(1)}% of a live call (target under 5%)\n`);
      const levels = await levelsSeen(page);
      assert.ok(levels.me > 1, `the user level never moved (${levels.me})`);
      assert.ok(levels.ai > 12, `the partner level never moved (${levels.ai})`);

      // Voice-level turns: the turn opens after the partner and is sent after the user's speech.
      await page.evaluate(() => globalThis.__voxmeraDev!.engine().engine.setAuto(true));
      // From here on talk() is not called: the turn has to open and be sent without a toggle. The
      // longer limit leaves room for the partner to finish and for the looping microphone to speak
      // again.
      const before = userLines(await snapshot(page));
      await waitFor(page, 'a turn taken by voice level', (x) => userLines(x) > before, 45000);
      if (!vendor.model.startsWith('gemini')) {
        // Every turn was the app's own: the secret left the service no turn detection of its own.
        const [peer] = ((await (await fetch(`${server.url}/__dev/voice`)).json()) as { openai: { serviceTurns: number }[] }).openai;
        assert.equal(peer.serviceTurns, 0, 'the service ended turns by itself');
      }

      if (vendor.model.startsWith('gemini')) {
        await control(server, '/__dev/voice', { action: 'drop' });
        await waitFor(page, 'the resumed session', (x) => x.status === 'live' && partnerLines(x) > 0, 20000);
        // Looks through the recorded states, since a short reconnection could begin and end
        // between two polls of waitFor.
        const reconnected = await page.evaluate(() => globalThis.__voxmeraDev!.engine().states.some((x) => x.status === 'reconnecting'));
        assert.ok(reconnected, 'the drop was seen as a reconnection');
        // Counted after the reconnection, so that the line awaited next shows the resumed session
        // still talks and is not one from before the drop.
        const lines = partnerLines(await snapshot(page));
        await waitFor(page, 'a partner line after the resumption', (x) => partnerLines(x) > lines, 30000);
      }

      await page.evaluate(() => globalThis.__voxmeraDev!.engine().engine.stop());
      await waitFor(page, 'the end', (x) => x.status === 'ended');
      const record = await page.evaluate(() => globalThis.__voxmeraDev!.load().calls?.at(-1));
      assert.ok(record, 'the call was stored');
      assert.ok(record.transcript.some((l) => l.who === 'me'), 'the transcript holds the user');
      assert.ok(record.transcript.some((l) => l.who === 'ai'), 'the transcript holds the partner');
      assert.equal(record.metrics?.model, vendor.model);
      // The Gemini peer reads a stage direction aloud on its fourth line: the guard catches it once.
      if (vendor.model.startsWith('gemini')) assert.equal(record.metrics?.leaks, 1);
      // The sync goes on after the call has ended, so the server's received requests are counted
      // only once the stored call says its metrics were synced. A call without that field counts
      // as not synced yet.
      await page.waitForFunction(() => (globalThis.__voxmeraDev!.load().calls?.at(-1)?.metricsSynced ?? 0) >= 1, null, { timeout: 20000 });
      assert.equal((await sent(server, '/log')).length >= 1, true);
      assert.equal((await sent(server, '/audio')).length, 1, 'the consented recording was uploaded');
      assert.deepEqual(console.errors, []);
    });
  });
}
