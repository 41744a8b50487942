import { t } from '@/core/i18n';

import { createEngine } from './index';
import { platformDeps } from './platformDeps';
import { makeRig } from './testKit';

// The phone's WebRTC stack has no native part under jest; nothing here opens a microphone.
jest.mock('@/platform/micCapture', () => ({ captureMic: () => Promise.reject(new Error('no microphone here')) }));

afterEach(() => {
  jest.useRealTimers();
  delete globalThis.__voxmeraSystemMuted;
  delete globalThis.__voxmeraDebug;
  delete globalThis.__voxmeraTx;
});

test('the clock is monotonic: a change of the wall clock moves it not, the development skip does', () => {
  jest.useFakeTimers();
  let ahead = 0;
  const deps = platformDeps(() => ahead);
  const from = deps.now();
  jest.setSystemTime(Date.now() - 3600_000);
  expect(deps.now()).toBe(from);
  jest.advanceTimersByTime(250);
  expect(deps.now()).toBe(from + 250);
  ahead = 16000;
  expect(deps.now()).toBe(from + 16250);
});

test('an engine made with its state callback alone runs on the platform: a start fails to a shown error, it does not reject', async () => {
  makeRig({ routes: { '/models': () => ({ json: { models: [] } }) } });
  const states: string[] = [];
  const engine = createEngine((s) => states.push(s.status));
  await engine.start();
  expect(engine.state).toMatchObject({ status: 'idle', error: t('call.noModel') });
  expect(states).toEqual(['connecting', 'idle']);
});

test('the hooks are read when asked for, and internals go out only under the debug flag', () => {
  const deps = platformDeps();
  globalThis.__voxmeraSystemMuted = true;
  expect(deps.hooks.systemMuted).toBe(true);
  deps.expose({ tx: 'transport' });
  expect(globalThis.__voxmeraTx).toBeUndefined();
  globalThis.__voxmeraDebug = true;
  deps.expose({ tx: 'transport' });
  expect(globalThis.__voxmeraTx).toBe('transport');
});
