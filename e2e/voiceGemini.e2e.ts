/** The Gemini Live transport in Chromium against the fake peer. */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { report } from '../bench/lib';
import { geminiLine, PARTNER_LINES, USER_LINES } from '../devserver/peers/script';
import { completed, control, peers, snapshot, turn, waitFor, withVoicePage } from './voiceHarness';

// The partner opens the call, so one turn is complete before the user has said anything. Three
// exchanges follow on the same session.
test('Gemini: a two-way session over several turns, played through Web Audio', async () => {
  await withVoicePage(async ({ page, server, console }) => {
    await page.evaluate(() => __voice.startGemini());
    const opening = await waitFor(page, 'the opening turn', (c) => completed(c).length === 1);
    assert.equal(completed(opening)[0].said, PARTNER_LINES[0]);
    for (let i = 0; i < 3; i += 1) {
      const t = await turn(page);
      assert.deepEqual([t.heard, t.said], [USER_LINES[i], geminiLine(i + 1)]);
      assert.ok(t.audio > 3, 'the partner speaks in several chunks');
    }
    const c = await snapshot(page);
    assert.ok(c.maxLevel > 0.02, `partner audio is played (level ${c.maxLevel})`);
    const [session] = (await peers(server)).gemini;
    assert.equal(session.heardTurns, 3);
    // This comes to 192,000 bytes: two seconds of 16-bit sound at 16 kHz for each of the three
    // turns.
    assert.ok(session.micBytes > 3 * 2 * 16000 * 2, 'microphone audio reached the peer at 16 kHz while talking');
    assert.deepEqual(c.closes, []);
    // The longest wait is reported instead of an average, so a single late start is not hidden by
    // quick ones.
    const worst = Math.max(...c.firstChunkWaits);
    report('first partner chunk after silence, arrival to scheduled start (worst of ' + c.firstChunkWaits.length + ')', worst, 140, 'ms');
    assert.deepEqual(console.errors, []);
  });
});

test('Gemini: the session resumes after a dropped socket and after goAway', async () => {
  await withVoicePage(async ({ page, server }) => {
    await page.evaluate(() => __voice.startGemini());
    await waitFor(page, 'the opening turn', (c) => completed(c).length === 1);
    await turn(page);
    await control(server, { action: 'drop' });
    // The opening and one answer are already complete, so the third turn is the partner repeating
    // the interrupted line after the reconnect.
    let c = await waitFor(page, 'the resumed repeat', (x) => completed(x).length === 3);
    assert.deepEqual(c.status, ['reconnecting', 'live']);
    assert.equal(completed(c)[2].said, `Sorry, the line cut out. ${PARTNER_LINES[1]}`);
    await control(server, { action: 'goAway' });
    c = await waitFor(page, 'the second repeat', (x) => completed(x).length === 4);
    // The status list keeps growing, so the second interruption adds its own pair to the first.
    assert.deepEqual(c.status, ['reconnecting', 'live', 'reconnecting', 'live']);
    const t = await turn(page);
    // The two repeats used up no lines of the script: the user's second line gets the partner's
    // third.
    assert.deepEqual([t.heard, t.said], [USER_LINES[1], PARTNER_LINES[2]]);
    // One session over three connections: the first, the one after the drop and the one after
    // goAway.
    assert.equal((await peers(server)).gemini[0].connections, 3);
    assert.deepEqual((await snapshot(page)).closes, []);
  });
});

test('Gemini: each injected failure ends the call with its reason', async () => {
  await withVoicePage(async ({ page, server }) => {
    // Each case gives its name, the faults in the order they are sent, and the expected reason.
    // The drop comes last because it sets off the reconnect that the fault before it must already
    // be waiting for.
    const cases: [string, Record<string, unknown>[], string][] = [
      ['refused resumptions', [{ action: 'refuseResume', times: 3 }, { action: 'drop' }], 'resume_failed'],
      ['a session that cannot be resumed', [{ action: 'unresumable' }, { action: 'drop' }], 'resume_unavailable'],
      ['more audio than may be queued', [{ action: 'flood' }], 'audio_buffer_limit'],
    ];
    for (const [what, faults, reason] of cases) {
      // The cases share one page, and the checks rely on each start beginning a fresh record: one
      // complete turn, then a single close reason.
      await page.evaluate(() => __voice.startGemini());
      await waitFor(page, 'the opening turn', (c) => completed(c).length === 1);
      for (const fault of faults) await control(server, fault);
      const c = await waitFor(page, what, (x) => x.closes.length > 0, 15000);
      assert.deepEqual(c.closes, [reason], what);
    }
  });
});

