/**
 * A scheduled system call in Chromium, against the development server: the
 * page registers for system calls with notifications and the microphone
 * granted, a call placed through the control API rings the in-memory telecom
 * module, and the answered call is claimed and runs the engine live through
 * the fake Gemini peer until the user ends it and "end" reaches the server.
 *
 * The page holds the app's own start-up, engine and system-call modules,
 * bundled for the browser, and attaches the event pump as the app root does.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { ROUTES } from '../devserver/routes';
import { startDevServer, type DevApp, type DevServer } from '../devserver/server';
import { launch, speechWav, watchConsole } from './lib';
import { BLANK_PAGE, webBundle } from './webBundle';

type ServerCall = { id: string; nonce: string; installationId: string; phase: string; claimed: boolean; reports: string[] };

declare global {
  var __systemCalls: {
    engine: import('../src/call/engine/types').CallEngine;
    telecom: import('../src/platform/telecom/inMemory').MemoryTelecom;
    save: typeof import('../src/core/state').save;
    syncNativeReceiving(): Promise<void>;
    attach(): void;
    shown: string[];
  };
}

const ENTRY = `
import { beginNativeCall } from '@/call/delivery/lifecycle';
import { listenForDevCalls } from '@/call/delivery/systemCalls/devCallRing';
import { attachSystemCalls, syncNativeReceiving } from '@/call/delivery/systemCalls';
import { createEngine } from '@/call/engine';
import { platformDeps } from '@/call/engine/platformDeps';
import { startUp } from '@/core/startup';
import { save } from '@/core/state';
import * as audio from '@/platform/audioSession';
import { platformKeyValue } from '@/platform/keyValue';
import { newRecorder } from '@/platform/recorder';
import { platformSecureStore } from '@/platform/secureStore';
import { turnOnMemoryTelecom } from '@/platform/telecom/inMemory';
import { installWebRTC } from '@/platform/webrtc';

startUp({
  keyValue: platformKeyValue,
  secureStore: platformSecureStore,
  firstLocaleTag: () => 'ko-KR',
  installWebRTC,
  buildConfig: () => undefined,
  devServer: () => location.origin,
  setVoiceChatSession: audio.setVoiceChatSession,
  requestRecordingPermission: audio.requestRecordingPermission,
  setSessionActive: audio.setSessionActive,
  newRecorder,
  beginNativeCall,
});
const telecom = turnOnMemoryTelecom();
listenForDevCalls(telecom, location.origin);
const engine = createEngine(() => undefined, platformDeps());
const shown = [];
globalThis.__systemCalls = {
  engine,
  telecom,
  save,
  syncNativeReceiving,
  attach: () => attachSystemCalls(engine, () => shown.push('call'), () => shown.push('failed')),
  shown,
};
`;

async function control(server: DevServer, path: string, body?: unknown): Promise<any> {
  const init = body === undefined ? {} : { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) };
  const reply = await fetch(server.url + path, init);
  assert.equal(reply.status, 200, `${path} answered ${reply.status}`);
  return reply.json();
}

async function until<T>(what: string, read: () => Promise<T>, done: (value: T) => boolean, ms = 30000): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const value = await read();
    if (done(value)) return value;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}: ${JSON.stringify(value).slice(0, 600)}`);
    await new Promise((ok) => setTimeout(ok, 100));
  }
}

const moduleState = (page: Page) => page.evaluate(() => __systemCalls.telecom.state());
const engineStatus = (page: Page) => page.evaluate(() => __systemCalls.engine.state.status);

test('a system call placed on the registered browser rings, is answered, claimed, runs live and ends with "end"', async () => {
  const blankPage = (app: DevApp) =>
    app.route('GET', '/system-call', () => ({ headers: { 'content-type': 'text/html' }, body: BLANK_PAGE }));
  const server = await startDevServer({ routes: [...ROUTES, blankPage] });
  const browser = await launch({ micWav: speechWav(['Hello, my name is Min.']) });
  try {
    await control(server, '/__dev/models', { models: ['gemini-2.5-flash-native-audio-preview'] });
    const context = await browser.newContext({ permissions: ['microphone', 'notifications'] });
    const tab = await context.newPage();
    const console = watchConsole(tab);
    await tab.goto(`${server.url}/system-call`);
    await tab.addScriptTag({ content: await webBundle(ENTRY) });

    const registered = await tab.evaluate(async () => {
      __systemCalls.save({
        lang: 'en',
        profile: { name: 'Min', onboarded: true },
        schedule: { days: [0, 1, 2, 3, 4, 5, 6], time: '20:00' },
        consent: { audio: false, at: '2026-12-01T00:00:00.000Z' },
      } as never);
      await __systemCalls.syncNativeReceiving();
      return globalThis.__voxmeraNativeCallsReady === true;
    });
    assert.equal(registered, true, 'the browser registered for system calls');
    const [registration] = (await control(server, '/__dev/native/state')).registrations;
    assert.equal(registration.installationId, 'memory-installation');

    await tab.evaluate(() => __systemCalls.attach());
    const placed: ServerCall = await control(server, '/__dev/native/call', {});
    await until('the ring', () => moduleState(tab), (s) => s.phase === 'ringing' && s.call?.id === placed.id);

    await tab.evaluate(() => __systemCalls.telecom.answer());
    await until('the call to go live', () => engineStatus(tab), (s) => s === 'live');
    await until('the module to show it connected', () => moduleState(tab), (s) => s.phase === 'connected');
    assert.deepEqual(await tab.evaluate(() => __systemCalls.shown), ['call']);
    const [token] = await control(server, '/__dev/sent?path=/token');
    assert.deepEqual(token.body.incoming, { id: placed.id, nonce: placed.nonce, installationId: 'memory-installation' });
    const serverCall = async () => ((await control(server, '/__dev/native/state')).calls as ServerCall[]).find((c) => c.id === placed.id);
    assert.deepEqual(await serverCall(), { ...placed, device: registration.device, phase: 'connected', claimed: true, reports: ['connected'] });

    // The user hangs up in the app; the watchdog reports the end within its 5 s.
    await tab.evaluate(() => __systemCalls.engine.stop());
    const ended = await until('the end at the server', serverCall, (c) => c?.phase === 'ended', 15000);
    assert.deepEqual(ended?.reports, ['connected', 'end']);
    assert.equal((await moduleState(tab)).phase, 'idle');
    assert.deepEqual(console.errors, []);
  } finally {
    await browser.close().catch(() => undefined);
    await server.close();
  }
});
