/** The OpenAI Realtime transport over WebRTC in Chromium against the fake peer, on the loopback address. */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { PARTNER_LINES, USER_LINES } from '../devserver/peers/script';
import { completed, control, peers, waitFor, withVoicePage } from './voiceHarness';

test('OpenAI: a two-way session over WebRTC on the loopback address', async () => {
  await withVoicePage(async ({ page, server, console }) => {
    await page.evaluate(() => __voice.startWebRTC());
    assert.deepEqual(await page.evaluate(() => __voice.selectedPair()), { local: '127.0.0.1', remote: '127.0.0.1' });
    // The peer reports its own view of the pair, so both ends must agree on the loopback route.
    assert.deepEqual((await peers(server)).openai[0].pair, { local: '127.0.0.1', remote: '127.0.0.1' });
    await page.evaluate(() => __voice.send({ type: 'response.create' }));
    let c = await waitFor(page, 'the first response', (x) => completed(x).length === 1);
    assert.equal(completed(c)[0].said, PARTNER_LINES[0]);
    // The opening response used up PARTNER_LINES[0], so round `i` pairs USER_LINES[i] with
    // PARTNER_LINES[i + 1]. `before` is 1 and then 2, the index of the turn about to be completed.
    for (let i = 0; i < 2; i += 1) {
      const before = completed(c).length;
      await page.evaluate(() => __voice.talk(2500));
      // The transcript must be in before the response is requested: the page writes it to the open
      // turn, and `response.done` opens another.
      c = await waitFor(page, 'the transcript', (x) => x.turns[x.turns.length - 1].heard !== '');
      await page.evaluate(() => __voice.send({ type: 'response.create' }));
      c = await waitFor(page, 'the response', (x) => completed(x).length > before);
      assert.deepEqual([completed(c)[before].heard, completed(c)[before].said], [USER_LINES[i], PARTNER_LINES[i + 1]]);
    }
    // One opening response and two rounds make three. Waiting for the last stop means the level
    // and the event counts below cover all the partner's audio.
    c = await waitFor(page, 'the audio to stop', (x) => x.events.filter((e) => e.type === 'output_audio_buffer.stopped').length === 3);
    assert.ok(c.maxLevel > 0.02, `partner audio is played (level ${c.maxLevel})`);
    const types = c.events.map((e) => e.type);
    for (const type of ['response.created', 'output_audio_buffer.started', 'response.output_audio_transcript.done', 'response.done']) {
      assert.equal(types.filter((t) => t === type).length, 3, type);
    }
    // The count of three checked above keeps this from passing on an empty list.
    assert.ok(c.events.filter((e) => e.type === 'response.done').every((e) => e.response.usage.output_tokens > 0));
    const [call] = (await peers(server)).openai;
    assert.ok(call.micLoudPackets > 50, 'microphone audio reached the peer');
    assert.deepEqual(c.closes, []);
    assert.deepEqual(console.errors, []);
  });
});

// Each stage leaves the call ended, and the next startWebRTC() begins a new record, so every
// comparison of `closes` expects exactly one reason. A second report for the same end, if already
// recorded, would fail it too.
test('OpenAI: a closed channel, a lasting disconnect and a failed connection end the call; a short disconnect heals', async () => {
  await withVoicePage(async ({ page, server }) => {
    await page.evaluate(() => __voice.startWebRTC());
    // The short disconnect: four seconds held, then six more after the release, in which a late
    // close would still show. The response that follows proves the channel works again, and
    // `closes` must still be empty.
    await control(server, { action: 'hold' });
    await page.waitForTimeout(4000);
    await control(server, { action: 'release' });
    await page.waitForTimeout(6000);
    await page.evaluate(() => __voice.send({ type: 'response.create' }));
    let c = await waitFor(page, 'a response after the heal', (x) => completed(x).length === 1);
    assert.deepEqual(c.closes, []);

    await control(server, { action: 'closeChannel' });
    c = await waitFor(page, 'the channel close', (x) => x.closes.length > 0);
    assert.deepEqual(c.closes, ['closed']);

    await page.evaluate(() => __voice.startWebRTC());
    // The same hold as in the first stage but never released, so here the call has to end by
    // itself within the 30 s limit.
    await control(server, { action: 'hold' });
    c = await waitFor(page, 'the lasting disconnect', (x) => x.closes.length > 0, 30000);
    assert.deepEqual(c.closes, ['disconnected']);

    await page.evaluate(() => __voice.startWebRTC());
    // The browser's pairs from its other interfaces are never answered; once they have timed out
    // (about 10 s), a refused check on the loopback pair leaves no pair alive and the connection fails.
    await page.waitForTimeout(12000);
    await control(server, { action: 'fail' });
    c = await waitFor(page, 'the failure', (x) => x.closes.length > 0, 7000);
    // The reason matters as much as the end: a refused connection has to be told apart from the
    // silent one above, which gave 'disconnected'.
    assert.deepEqual(c.closes, ['failed']);
  });
});
