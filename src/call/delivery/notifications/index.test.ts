import { storeWith, unreadableStore } from '@/core/testKit';
import { save, type LocalState } from '@/core/state';
import * as platform from '@/platform/notifications';
import { DENIED, GRANTED, UNDETERMINED, type MemoryNotifications } from '@/platform/notifications/inMemory';

import { askNotify, ensureChannel, notifyStatus, onCallNotification, syncNotify } from './';

// The store itself stands as the module, so the test reads and spies on the object the code calls.
jest.mock('@/platform/notifications', () =>
  Object.assign(require('@/platform/notifications/inMemory').createMemoryNotifications(), { __esModule: true }),
);

const memory = platform as unknown as MemoryNotifications;
// 9 March 2026 is a Monday.
const at = (day: number, hour = 0, minute = 0) => new Date(2026, 2, day, hour, minute).getTime();
const NOW = at(9, 12);
const RECORD: LocalState = {
  lang: 'en',
  charId: 'mia',
  profile: { onboarded: true, goals: ['여행에서 말하기'] },
  schedule: { days: [0, 2, 4], time: '20:00' },
};

let warn: jest.SpyInstance;
beforeEach(() => {
  memory.reset();
  storeWith(RECORD);
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  globalThis.__voxmeraNativeCallsReady = undefined;
});
afterEach(() => jest.restoreAllMocks());

const ids = () => [...memory.scheduled.keys()].sort();

test('asks at load for foreground display', () => {
  expect(memory.foreground).toBe(true);
});

describe('channel and permission', () => {
  test('the channel "call" rings loudest; a failure is only logged', async () => {
    await ensureChannel();
    expect(memory.channels.get('call')).toEqual({
      name: 'Calls',
      importance: 'max',
      sound: 'default',
      vibrationPattern: [0, 400, 200, 400],
      lightColor: '#D8F24A',
      enableVibrate: true,
      showBadge: false,
    });
    memory.failing.add('setChannel');
    await expect(ensureChannel()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith('channel', 'setChannel failed');
  });

  test('askNotify makes the channel, then gives "on" only when granted', async () => {
    memory.setRequestAnswer(GRANTED);
    expect(await askNotify()).toBe('on');
    expect(memory.channels.has('call')).toBe(true);
    memory.setPermission(UNDETERMINED);
    memory.setRequestAnswer(DENIED);
    expect(await askNotify()).toBe('denied');
    memory.failing.add('requestPermission');
    expect(await askNotify()).toBe('denied');
  });

  test.each([
    ['granted', GRANTED, 'on'],
    ['not asked yet', UNDETERMINED, 'ask'],
    ['refused', DENIED, 'off'],
    ['undetermined but never to be asked', { granted: false, canAskAgain: false, status: 'undetermined' }, 'off'],
  ])('notifyStatus when %s', async (_what, permission, expected) => {
    memory.setPermission(permission);
    expect(await notifyStatus()).toBe(expected);
  });

  test('notifyStatus gives "off" when the read fails', async () => {
    memory.failing.add('readPermission');
    expect(await notifyStatus()).toBe('off');
  });
});

describe('syncNotify', () => {
  test('schedules the plan with the partner, the topic and the notice data', async () => {
    await syncNotify();
    expect(memory.scheduled.size).toBe(24);
    expect(memory.scheduled.get(`call-slot-${at(9, 20)}`)).toEqual({
      identifier: `call-slot-${at(9, 20)}`,
      title: 'Mia',
      body: '5 minutes today · a line or two about travel',
      sound: true,
      vibrate: [0, 400, 200, 400],
      data: { kind: 'call', at: at(9, 20), expiresAt: at(9, 20, 15) },
      at: at(9, 20),
      channelId: 'call',
    });
  });

  test('cancels only stale ids and adds only new ones, leaving the rest as they are', async () => {
    await syncNotify();
    await memory.schedule({ ...memory.scheduled.get(`call-slot-${at(11, 20)}`)!, title: 'kept' });
    await memory.schedule({ ...memory.scheduled.get(`call-slot-${at(11, 20)}`)!, identifier: 'stray' });
    const cancel = jest.spyOn(memory, 'cancel');
    const schedule = jest.spyOn(memory, 'schedule');
    save({ skippedAt: at(9, 9), snoozeUntil: at(9, 21) });
    await syncNotify();
    expect(cancel.mock.calls.map(([id]) => id).sort()).toEqual([`call-retry-${at(9, 20, 15)}`, `call-slot-${at(9, 20)}`, 'stray'].sort());
    expect(schedule).not.toHaveBeenCalled();
    expect(memory.scheduled.get(`call-slot-${at(11, 20)}`)?.title).toBe('kept');
    expect(memory.scheduled.size).toBe(22);
  });

  test('while system calls are registered, plans the fallbacks 90 s later with the fallback text', async () => {
    await syncNotify();
    globalThis.__voxmeraNativeCallsReady = true;
    await syncNotify();
    expect(memory.scheduled.size).toBe(24);
    expect(ids().every((id) => id.startsWith('native-fallback:call-'))).toBe(true);
    const first = memory.scheduled.get(`native-fallback:call-slot-${at(9, 20)}`);
    expect(first).toEqual(
      expect.objectContaining({
        at: at(9, 20) + 90000,
        body: 'Missed the call? Open the app and call when you are ready.',
        data: { kind: 'call', at: at(9, 20) + 90000, expiresAt: at(9, 20) + 90000 + 900000 },
      }),
    );
  });

  test('cancels and dismisses everything when the profile is not onboarded', async () => {
    await syncNotify();
    memory.fire(`call-slot-${at(9, 20)}`);
    expect(memory.displayed).toHaveLength(1);
    save({ profile: { onboarded: false } });
    await syncNotify();
    expect(memory.scheduled.size).toBe(0);
    expect(memory.displayed).toEqual([]);
  });

  test('a record the store cannot read fails the run and keeps the plan', async () => {
    await syncNotify();
    unreadableStore();
    await expect(syncNotify()).rejects.toThrow('Record unreadable');
    expect(memory.scheduled.size).toBe(24);
  });

  test('runs one at a time, each reading the record afresh, and a failed run does not stop the next', async () => {
    const schedule = jest.spyOn(memory, 'schedule');
    const first = syncNotify();
    const second = syncNotify();
    await Promise.all([first, second]);
    expect(schedule).toHaveBeenCalledTimes(24);

    jest.spyOn(memory, 'scheduledIds').mockRejectedValueOnce(new Error('list failed'));
    const failed = syncNotify();
    save({ schedule: { days: [1], time: '08:00' } });
    const after = syncNotify();
    await expect(failed).rejects.toThrow('list failed');
    await after;
    expect(ids()[0]).toBe(`call-retry-${at(10, 8, 15)}`);
    expect(memory.scheduled.size).toBe(8);
  });
});

describe('onCallNotification', () => {
  const data = (trigger: number) => ({ kind: 'call', at: trigger, expiresAt: trigger + 900000 });

  test('reports opened call notifications until their fifteen minutes are over', () => {
    const opened = jest.fn();
    const stop = onCallNotification(opened);
    memory.open(data(NOW - 14 * 60000));
    memory.open(data(NOW - 15 * 60000));
    memory.open({ kind: 'other', expiresAt: NOW + 60000 });
    memory.open({ kind: 'call', expiresAt: 'soon' });
    expect(opened).toHaveBeenCalledTimes(1);
    stop();
    memory.open(data(NOW));
    expect(opened).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['reports the notification that launched the app before returning', 5, 1],
    ['ignores a launching notification opened too late', 16, 0],
  ])('%s', (_what, minutesAgo, times) => {
    memory.open(data(NOW - minutesAgo * 60000));
    const opened = jest.fn();
    onCallNotification(opened)();
    expect(opened).toHaveBeenCalledTimes(times);
  });
});
