/** @jest-environment ./jest/httpEnvironment.js */
import { resetLocalCustomer } from '@/core/server';
import { load, save } from '@/core/state';
import { requestRecordingPermission } from '@/platform/audioSession';
import * as platform from '@/platform/notifications';
import { DENIED, GRANTED, UNDETERMINED, type MemoryNotifications } from '@/platform/notifications/inMemory';
import { turnOffMemoryTelecom } from '@/platform/telecom/inMemory';

import { bridgeKit, ONBOARDED, type BridgeKit } from './testKit';
import { onNativeReceivingChange } from './nativeReady';
import {
  clearNativeCallState,
  setNativeCallBusy,
  stopNativeReceiving,
  syncNativeReceiving,
  UNREGISTER_PENDING_KEY,
} from './nativeReceiving';
import { syncNotify } from '../notifications';
import { nativeCallingState, setSystemCallsPreferred, systemCallPresented, testSystemCall } from './nativeSettings';

jest.mock('@/platform/notifications', () =>
  Object.assign(require('@/platform/notifications/inMemory').createMemoryNotifications(), { __esModule: true }),
);
jest.mock('@/platform/audioSession', () => ({ requestRecordingPermission: jest.fn() }));

const notices = platform as unknown as MemoryNotifications;
const askMic = requestRecordingPermission as jest.Mock;
let kit: BridgeKit;

async function settle(): Promise<void> {
  await syncNativeReceiving();
}

beforeEach(async () => {
  kit = await bridgeKit(notices);
});
afterEach(async () => {
  setNativeCallBusy(false);
  await settle();
  turnOffMemoryTelecom();
  await kit.close();
});

const registrations = async () => (await kit.control('/__dev/native/state')).registrations as Record<string, unknown>[];
const registered = () => globalThis.__voxmeraNativeCallsReady === true;

describe('registration', () => {
  test('registers the module’s token with the record’s marks, once while nothing changes', async () => {
    const told = jest.fn();
    const stop = onNativeReceivingChange(told);
    await settle();
    await settle();
    stop();
    expect(registered()).toBe(true);
    expect(told).toHaveBeenCalledTimes(1);
    expect(kit.telecom.state().enabled).toBe(true);
    expect(kit.nativePaths()).toEqual(['/native/config', '/native/register', '/native/config']);
    expect(kit.bodies('/native/register')[0]).toEqual({
      installationId: 'memory-installation',
      platform: 'android',
      token: 'memory-push-token',
      schedule: { days: [0, 2, 4], time: '20:00' },
      caller: 'Mia',
      skippedAt: 0,
      snoozeUntil: 0,
      lastCallAt: 0,
      busyUntil: 0,
      device: load().device,
    });
    expect(load().device).not.toBe('');
  });

  test('registers again when a mark changes, and after a customer reset', async () => {
    await settle();
    save({ skippedAt: 1234, calls: [{ startedAt: '2026-03-09T11:00:00.000Z' } as never] });
    await settle();
    expect(kit.bodies('/native/register')[1]).toEqual(
      expect.objectContaining({ skippedAt: 1234, lastCallAt: Date.parse('2026-03-09T11:00:00.000Z') }),
    );
    resetLocalCustomer();
    save(ONBOARDED);
    await settle();
    expect(kit.bodies('/native/register')).toHaveLength(3);
  });

  test('a module without a push token yet is not registered', async () => {
    kit.telecom.set({ token: '' });
    await settle();
    expect(registered()).toBe(false);
    expect(kit.nativePaths()).toEqual(['/native/config']);
  });

  test('while busy each run registers with the hold ahead, and the idle run after clears it', async () => {
    const before = Date.now();
    let now = before;
    jest.spyOn(Date, 'now').mockImplementation(() => (now += 1000));
    setNativeCallBusy(true);
    await settle();
    const busy = kit.bodies('/native/register').map((b) => b.busyUntil);
    expect(busy).toHaveLength(2);
    expect(busy[0] - before).toBeGreaterThan(600000);
    expect(busy[1]).toBeGreaterThan(busy[0]);
    // After its run, the busy change re-plans the notifications, as fallbacks now.
    await syncNotify();
    expect(notices.scheduled.size).toBeGreaterThan(0);
    expect([...notices.scheduled.keys()].every((id) => id.startsWith('native-fallback:'))).toBe(true);
    setNativeCallBusy(false);
    await settle();
    expect(kit.bodies('/native/register').at(-1)?.busyUntil).toBe(0);
    jest.restoreAllMocks();
  });
});

describe('disabling', () => {
  test.each([
    ['the switch is off', () => kit.kv.set('voxmera_system_calls', '0')],
    ['notifications are not granted', () => notices.setPermission(UNDETERMINED)],
    ['recording is not granted', () => notices.setRecording('Denied')],
    ['the schedule is empty', () => save({ schedule: { days: [], time: '20:00' } })],
    ['the schedule holds no weekday number', () => save({ schedule: { days: [9, '1'] as never, time: '20:00' } })],
    ['the profile is not onboarded', () => save({ profile: { onboarded: false } })],
    ['the server offers no Android calls', () => kit.control('/__dev/native/config', { android: false })],
  ])('when %s, configures the module off and unregisters it', async (_what, change) => {
    await settle();
    expect(await registrations()).toHaveLength(1);
    await change();
    await settle();
    expect(registered()).toBe(false);
    expect(kit.telecom.state().enabled).toBe(false);
    expect(kit.bodies('/native/unregister')).toEqual([expect.objectContaining({ installationId: 'memory-installation' })]);
    expect(await registrations()).toEqual([]);
    expect(kit.kv.has(UNREGISTER_PENDING_KEY)).toBe(false);
  });

  test('unregisters only a module that was enabled', async () => {
    kit.kv.set('voxmera_system_calls', '0');
    await settle();
    expect(kit.telecom.ops.map((o) => o.op)).toEqual(['getState', 'configure']);
    expect(kit.nativePaths()).toEqual([]);
  });

  test('a failed unregistration is retried first on the next run, which stops on a second failure', async () => {
    await settle();
    await kit.control('/__dev/fault', { path: '/native/unregister', status: 503, times: 2 });
    kit.kv.set('voxmera_system_calls', '0');
    await settle();
    expect(kit.kv.get(UNREGISTER_PENDING_KEY)).toBe('memory-installation');

    kit.kv.set('voxmera_system_calls', '1');
    await settle();
    expect(kit.nativePaths().slice(2)).toEqual(['/native/unregister', '/native/unregister']);
    expect(kit.kv.get(UNREGISTER_PENDING_KEY)).toBe('memory-installation');
    expect(registered()).toBe(false);

    await settle();
    expect(kit.nativePaths().slice(4)).toEqual(['/native/unregister', '/native/config', '/native/register']);
    expect(kit.kv.has(UNREGISTER_PENDING_KEY)).toBe(false);
    expect(registered()).toBe(true);
  });

  test('a record the store cannot read unregisters nothing', async () => {
    await settle();
    const { installStore, nativeStorage } = require('@/core/store') as typeof import('@/core/store');
    installStore(
      nativeStorage(
        {
          get: (key) => {
            if (key === 'voxmera') throw new Error('locked');
            return kit.kv.get(key);
          },
          set: (key, value) => void kit.kv.set(key, value),
          remove: (key) => void kit.kv.delete(key),
        },
        { get: () => undefined, set: () => undefined },
      ),
    );
    await settle();
    expect(registered()).toBe(false);
    expect(kit.bodies('/native/unregister')).toEqual([]);
    expect(await registrations()).toHaveLength(1);
  });

  test('stopNativeReceiving waits for the queued runs, then unregisters', async () => {
    void syncNativeReceiving();
    await stopNativeReceiving();
    expect(kit.nativePaths()).toEqual(['/native/config', '/native/register', '/native/unregister']);
    expect(registered()).toBe(false);
  });

  test('clearNativeCallState configures the module off without asking the server', async () => {
    await settle();
    await clearNativeCallState();
    expect(registered()).toBe(false);
    expect(kit.telecom.state().enabled).toBe(false);
    expect(kit.nativePaths()).toEqual(['/native/config', '/native/register']);
    // The signature was forgotten: the next run registers again.
    await settle();
    expect(kit.bodies('/native/register')).toHaveLength(2);
  });
});

describe('the settings', () => {
  test('turning the switch on asks for notifications, then the microphone, and registers', async () => {
    notices.setPermission(UNDETERMINED);
    notices.setRequestAnswer(DENIED);
    await expect(setSystemCallsPreferred(true)).rejects.toThrow('Notifications denied');
    expect(kit.kv.get('voxmera_system_calls')).toBe('1');

    notices.setRequestAnswer(GRANTED);
    askMic.mockResolvedValueOnce('Denied');
    await expect(setSystemCallsPreferred(true)).rejects.toThrow('Microphone denied');

    askMic.mockResolvedValueOnce('Granted');
    await setSystemCallsPreferred(true);
    expect(registered()).toBe(true);
    expect([...notices.scheduled.keys()][0]).toMatch(/^native-fallback:call-/);
  });

  test('turning the switch off unregisters and plans the notifications as the first ring again', async () => {
    await setSystemCallsPreferred(false);
    expect(kit.kv.get('voxmera_system_calls')).toBe('0');
    await settle();
    expect(registered()).toBe(false);
    expect([...notices.scheduled.keys()][0]).toMatch(/^call-/);
  });

  test('nativeCallingState combines the module, the server and the switch', async () => {
    await settle();
    expect(await nativeCallingState()).toEqual({
      ...kit.telecom.state(),
      available: true,
      preferred: true,
      registered: true,
      hasModule: true,
    });
    turnOffMemoryTelecom();
    await clearNativeCallState();
    // The server offers Android calls, but a phone without the module cannot take them.
    expect(await nativeCallingState()).toEqual({ enabled: false, available: true, preferred: true, registered: false, hasModule: false });
    await kit.control('/__dev/fault', { path: '/native/config', status: 500, times: 1 });
    expect(await nativeCallingState()).toEqual({ enabled: false, available: false, preferred: true, registered: false, hasModule: false });
  });

  test('the test call is sent only for a registered phone', async () => {
    await kit.control('/__dev/native/config', { testDelayMs: 0 });
    notices.setRecording('Denied');
    await expect(testSystemCall()).rejects.toThrow('Test call could not be sent');
    notices.setRecording('Granted');
    await testSystemCall();
    await new Promise((ok) => setTimeout(ok, 20));
    expect((await kit.control('/__dev/native/state')).calls).toHaveLength(1);
  });

  test('systemCallPresented is true while the phone shows a call', async () => {
    expect(await systemCallPresented()).toBe(false);
    kit.telecom.ring();
    expect(await systemCallPresented()).toBe(true);
    turnOffMemoryTelecom();
    expect(await systemCallPresented()).toBe(false);
  });
});
