/** Steps the call browser tests share: driving the development build's engine and reading what it did. */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { DevServer } from '../devserver/server';

/**
 * Sends a setting or an action to the development server. Any status but 200 fails here, so a
 * refused set-up does not show up later as a puzzling timeout.
 */
export async function control(server: DevServer, path: string, body: unknown): Promise<void> {
  const reply = await fetch(server.url + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  assert.equal(reply.status, 200, `${path} answered ${reply.status}`);
}

/**
 * Returns what the server recorded as sent to `path`, which is encoded because it travels as a
 * query value.
 */
export async function sent(server: DevServer, path: string): Promise<{ body: Record<string, unknown>; at: number }[]> {
  return (await fetch(`${server.url}/__dev/sent?path=${encodeURIComponent(path)}`)).json() as Promise<{ body: Record<string, unknown>; at: number }[]>;
}

export type Snapshot = { status: string; error: string | null; turns: { who: string; text: string; ko?: string }[]; aiLevel: number; meLevel: number; waiting: boolean };

/**
 * Runs in the page and copies the fields out as plain values, because the result of evaluate is
 * serialised on its way here. A snapshot is one moment and does not follow the engine.
 */
export function snapshot(page: Page): Promise<Snapshot> {
  return page.evaluate(() => {
    const s = globalThis.__voxmeraDev!.engine().engine.state;
    return {
      status: s.status,
      error: s.error,
      turns: s.turns.map((t) => ({ who: t.who, text: t.text, ko: t.ko })),
      aiLevel: s.aiLevel,
      meLevel: s.meLevel,
      waiting: s.waiting,
    };
  });
}

/**
 * Polls from the test process about every 100 ms, so `check` may use variables of the test, which
 * a function run in the page could not. The check comes before the deadline, so a state that fits
 * is returned even when time is up. The error carries the start of the last snapshot.
 */
export async function waitFor(page: Page, what: string, check: (s: Snapshot) => boolean, ms = 30000): Promise<Snapshot> {
  const until = Date.now() + ms;
  for (;;) {
    const s = await snapshot(page);
    if (check(s)) return s;
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}: ${JSON.stringify(s).slice(0, 600)}`);
    await new Promise((ok) => setTimeout(ok, 100));
  }
}

/**
 * Turns whose text is still empty are left out, so a turn that has only been opened does not count
 * as a line.
 */
export const partnerLines = (s: Snapshot) => s.turns.filter((t) => t.who === 'ai' && t.text).length;
export const userLines = (s: Snapshot) => s.turns.filter((t) => t.who === 'me' && t.text).length;

/**
 * Timed with the page's own clock, which leaves out the trip between test and browser. The status
 * is returned rather than checked, so a start that resolves without going live is for the caller
 * to judge.
 */
export async function startCall(page: Page, review = false): Promise<{ ms: number; status: string; error: string | null }> {
  return page.evaluate(async (review) => {
    const { engine } = globalThis.__voxmeraDev!.engine();
    const t0 = performance.now();
    await engine.start({ review });
    return { ms: performance.now() - t0, status: engine.state.status, error: engine.state.error };
  }, review);
}

/**
 * One push-to-talk turn: open, wait until the looping fake microphone is
 * speaking (its phrases have long pauses between them), let it speak, send.
 */
export async function talk(page: Page): Promise<void> {
  // The number of states is read after the toggle. With 40 recorded by then, the wait below looks
  // from index 40 on, so speech heard before the turn opened cannot satisfy it.
  const from = await page.evaluate(() => {
    const dev = globalThis.__voxmeraDev!.engine();
    dev.engine.toggleTalk();
    return dev.states.length;
  });
  await page
    .waitForFunction((at) => globalThis.__voxmeraDev!.engine().states.slice(at).some((s) => s.meLevel > 12), from, { timeout: 15000 })
    .catch(async (error: Error) => {
      // A bare timeout says little, so the error is raised again with the engine's state, the
      // turns cut down to their number.
      const s = await snapshot(page);
      throw new Error(`${error.message}: no speech heard in the open turn; ${JSON.stringify({ ...s, turns: s.turns.length })}`);
    });
  // Lets another second and a half of speech into the turn before the second toggle sends it.
  await page.waitForTimeout(1500);
  await page.evaluate(() => globalThis.__voxmeraDev!.engine().engine.toggleTalk());
}

/** Waits until no reply is awaited, then takes one turn and waits for the partner's answer to it. */
export async function exchange(page: Page): Promise<void> {
  await page.waitForFunction(() => !globalThis.__voxmeraDev!.engine().engine.state.waiting, null, { timeout: 30000 });
  // Counted only after the awaited reply has ended its wait, so a late answer to an earlier turn
  // is not taken for the answer to this one.
  const before = partnerLines(await snapshot(page));
  await talk(page);
  await waitFor(page, 'the partner to answer', (s) => partnerLines(s) > before);
}

export const MIC_PHRASES = ['Hello, my name is Min.', 'I work as a designer in Seoul.', 'I like hiking on the weekend.', 'Yes, that sounds good.'];
