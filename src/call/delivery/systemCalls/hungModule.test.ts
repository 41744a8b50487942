/** A telecom module that stops answering must not hold the registration chain, sign-out or deletion. */
import { restoreFetch, testKit, type TestKit } from '@/core/server/testKit';
import { KEY } from '@/core/state';
import * as platform from '@/platform/notifications';
import { GRANTED, type MemoryNotifications } from '@/platform/notifications/inMemory';
import { createMemoryTelecom, turnOffMemoryTelecom, turnOnMemoryTelecom, type MemoryTelecom } from '@/platform/telecom/inMemory';
import type { TelecomConfigured, TelecomState } from '@/platform/telecom';

import { ONBOARDED } from './testKit';
import { clearNativeCallState, stopNativeReceiving, syncNativeReceiving } from './nativeReceiving';
import { MODULE_WAIT_MS } from './telecomCalls';

jest.mock('@/platform/notifications', () =>
  Object.assign(require('@/platform/notifications/inMemory').createMemoryNotifications(), { __esModule: true }),
);

const notices = platform as unknown as MemoryNotifications;
let kit: TestKit;
let memory: MemoryTelecom;
/** Answers held back by the hung module, released by the test. */
let held: (() => void)[];

function hungModule(hang: { configureOn?: boolean; getState?: boolean }): void {
  memory = createMemoryTelecom();
  const real = memory.module;
  const later = <T>(answer: () => Promise<T>) => new Promise<T>((ok) => held.push(() => void answer().then(ok)));
  turnOnMemoryTelecom({
    ...memory,
    module: {
      ...real,
      configure: (on: boolean): Promise<TelecomConfigured | null | undefined> =>
        on && hang.configureOn ? later(() => real.configure(true)) : real.configure(on),
      getState: (): Promise<TelecomState> => (hang.getState ? later(() => real.getState()) : real.getState()),
    },
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  held = [];
  notices.reset();
  notices.setPermission(GRANTED);
  notices.setRecording('Granted');
  kit = testKit(
    { '/native/config': () => ({ json: { android: true } }), '/native/register': () => ({ json: {} }), '/native/unregister': () => ({ json: {} }) },
    { [KEY]: JSON.stringify(ONBOARDED) },
    { 'voxmera.device': 'dev-1' },
  );
});
afterEach(async () => {
  turnOffMemoryTelecom();
  await clearNativeCallState();
  restoreFetch();
  jest.useRealTimers();
});

test('a configure that never answers ends the run unregistered, and its late answer is undone by a later disable', async () => {
  hungModule({ configureOn: true });
  const run = syncNativeReceiving();
  await jest.advanceTimersByTimeAsync(MODULE_WAIT_MS);
  await run;
  expect(globalThis.__voxmeraNativeCallsReady).toBe(false);
  expect(kit.bodies('/native/register')).toEqual([]);

  await stopNativeReceiving();
  held.forEach((answer) => answer());
  await jest.advanceTimersByTimeAsync(0);
  expect(memory.state().enabled).toBe(false);
  // The disable, the late landing of the abandoned configure, and its undoing.
  expect(memory.ops.filter((o) => o.op === 'configure').map((o) => o.arg)).toEqual([false, true, false]);
});

test('a state read that never answers still lets the disable finish, with nothing to unregister', async () => {
  hungModule({ getState: true });
  const stopped = jest.fn();
  void stopNativeReceiving().then(stopped);
  await jest.advanceTimersByTimeAsync(MODULE_WAIT_MS - 1);
  expect(stopped).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1);
  expect(stopped).toHaveBeenCalled();
  expect(memory.ops.filter((o) => o.op === 'configure').map((o) => o.arg)).toEqual([false]);
  expect(kit.bodies('/native/unregister')).toEqual([]);
});
