/**
 * The harness of the voice transports' browser tests: a plain page of their
 * own with the transports on it, a fake microphone that speaks, and the
 * development server's fake peers.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { endVoicePeers } from '../devserver/routes/voice';
import { ROUTES } from '../devserver/routes';
import { startDevServer, type DevApp, type DevServer } from '../devserver/server';
import { launch, speechWav, watchConsole, type Console } from './lib';
import type { PageCall } from './voicePage';
import { BLANK_PAGE, webBundle } from './webBundle';

// Continuous speech, so that any stretch of talking is heard.
const MIC = speechWav(['I went hiking in the mountains with my friends last weekend.', 'It was really fun and the weather was great.'], 0.2);
/**
 * This promise starts when the module loads and each call of withVoicePage awaits the same one, so
 * a test file with several tests bundles the page once.
 */
const BUNDLE = webBundle("import './e2e/voicePage';");

export type Env = { page: Page; server: DevServer; console: Console };

/**
 * Starts the server with the extra test route, opens a page that may use the microphone, runs
 * `body`, then tears all of it down whether `body` passed or threw.
 */
export async function withVoicePage(body: (env: Env) => Promise<void>): Promise<void> {
  const testPage = (app: DevApp) => app.route('GET', '/voice-test', () => ({ headers: { 'content-type': 'text/html' }, body: BLANK_PAGE }));
  const server = await startDevServer({ routes: [...ROUTES, testPage] });
  const browser = await launch({ micWav: MIC });
  try {
    const context = await browser.newContext({ permissions: ['microphone'] });
    const page = await context.newPage();
    const console = watchConsole(page);
    await page.goto(`${server.url}/voice-test`);
    // The bundle runs as the tag is added, and that run sets `__voice` on the page; `body` may
    // call it only after this.
    await page.addScriptTag({ content: await BUNDLE });
    await body({ page, server, console });
  } finally {
    // A failed browser close is swallowed so that the peers and the server are still shut down
    // after it.
    await browser.close().catch(() => undefined);
    await endVoicePeers(server.app);
    await server.close();
  }
}

export async function control(server: DevServer, body: Record<string, unknown>): Promise<void> {
  const reply = await fetch(`${server.url}/__dev/voice`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  assert.equal(reply.status, 200);
}

export async function peers(server: DevServer): Promise<{ gemini: Record<string, any>[]; openai: Record<string, any>[] }> {
  return (await fetch(`${server.url}/__dev/voice`)).json() as never;
}

export const snapshot = (page: Page) => page.evaluate(() => __voice.snapshot());

export async function waitFor(page: Page, what: string, check: (c: PageCall) => boolean, ms = 30000): Promise<PageCall> {
  const until = Date.now() + ms;
  for (;;) {
    const c = await snapshot(page);
    // The check comes before the deadline test, so even a wait that starts too late looks at one
    // snapshot.
    if (check(c)) return c;
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}: ${JSON.stringify({ ...c, events: c.events.map((e) => e.type) }).slice(0, 800)}`);
    await page.waitForTimeout(100);
  }
}

export const completed = (c: PageCall) => c.turns.filter((t) => t.complete);

/**
 * The count of completed turns before talking is also the index of the new one: with two done, it
 * waits for a third and returns element 2. A turn still open when this starts would be taken for
 * the answer, so call it between turns.
 */
export async function turn(page: Page, talkMs = 2500): Promise<PageCall['turns'][number]> {
  const before = completed(await snapshot(page)).length;
  await page.evaluate((ms) => __voice.talk(ms), talkMs);
  const after = await waitFor(page, 'the partner to answer', (c) => completed(c).length > before);
  return completed(after)[before];
}

