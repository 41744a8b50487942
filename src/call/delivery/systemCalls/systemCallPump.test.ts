/** @jest-environment ./jest/httpEnvironment.js */
import type { CallEngine, EngineState, StartOptions } from '@/call/engine';
import { load, save } from '@/core/state';
import * as platform from '@/platform/notifications';
import type { MemoryNotifications } from '@/platform/notifications/inMemory';
import { turnOffMemoryTelecom } from '@/platform/telecom/inMemory';
import type { TelecomCall } from '@/platform/telecom';

import { bridgeKit, type BridgeKit } from './testKit';
import { syncNativeReceiving } from './nativeReceiving';
import { syncNotify } from '../notifications';
import { attachSystemCalls } from './systemCallPump';

jest.mock('@/platform/notifications', () =>
  Object.assign(require('@/platform/notifications/inMemory').createMemoryNotifications(), { __esModule: true }),
);
jest.mock('@/platform/appState', () => require('@/platform/appState/fake'));

type FakeEngine = CallEngine & {
  state: EngineState;
  starts: { options: StartOptions | undefined; marker: unknown }[];
  stops: number;
  muted: boolean[];
};

/** An engine that goes live when started, unless `onStart` moves it elsewhere first. */
function fakeEngine(onStart?: () => Promise<void> | void): FakeEngine {
  const engine = {
    state: { status: 'idle' } as EngineState,
    starts: [] as FakeEngine['starts'],
    stops: 0,
    muted: [] as boolean[],
    async start(options?: StartOptions) {
      engine.starts.push({ options, marker: globalThis.__voxmeraSystemCall });
      engine.state.status = 'connecting';
      await onStart?.();
      if (engine.state.status === 'connecting') engine.state.status = 'live';
    },
    stop() {
      engine.stops += 1;
      engine.state.status = 'ended';
    },
    setSystemMuted(muted: boolean) {
      engine.muted.push(muted);
    },
  };
  return engine as unknown as FakeEngine;
}

const notices = platform as unknown as MemoryNotifications;
let kit: BridgeKit;
let detach: () => void = () => undefined;

async function until(done: () => boolean | Promise<boolean>, what: string): Promise<void> {
  for (let i = 0; i < 20000; i += 1) {
    if (await done()) return;
    await new Promise((ok) => setImmediate(ok));
  }
  throw new Error(`never happened: ${what}`);
}

/** A registered phone and a call the server placed on it, ringing in the module. */
async function ringing(): Promise<TelecomCall> {
  await syncNativeReceiving();
  const placed = await kit.control('/__dev/native/call', {});
  return kit.telecom.ring({ id: placed.id, nonce: placed.nonce });
}

const serverCall = async (id: string) =>
  ((await kit.control('/__dev/native/state')).calls as { id: string; phase: string; claimed: boolean; reports: string[] }[]).find(
    (c) => c.id === id,
  );

/**
 * The module hands a terminal event both to the listener and to its queue, so
 * after "connected" the end may be reported twice; it is never anything else.
 */
function expectEnded(reports: string[] | undefined): void {
  expect(reports?.slice(0, 2)).toEqual(['connected', 'end']);
  expect(reports?.slice(2).every((phase) => phase === 'end')).toBe(true);
}

async function served(engine: FakeEngine, callbacks = { onCall: jest.fn(), onFailed: jest.fn() }) {
  const call = await ringing();
  detach = attachSystemCalls(engine, callbacks.onCall, callbacks.onFailed);
  kit.telecom.answer();
  await until(() => kit.telecom.state().phase === 'connected', 'the module marked connected');
  return { call, ...callbacks };
}

beforeEach(async () => {
  kit = await bridgeKit(notices);
});
afterEach(async () => {
  detach();
  // Let a re-plan the pump started finish here, not in the next test.
  await syncNotify().catch(() => undefined);
  jest.useRealTimers();
  jest.restoreAllMocks();
  turnOffMemoryTelecom();
  await kit.close();
});

describe('an answered call', () => {
  test('is claimed, shown, started with its identity, and reported connected; the phone’s end finishes it', async () => {
    const engine = fakeEngine();
    const order: string[] = [];
    const onCall = jest.fn(() => order.push(`shown while ${engine.state.status}`));
    const { call } = await served(engine, { onCall, onFailed: jest.fn() });
    expect(order).toEqual(['shown while idle']);
    expect(engine.starts).toEqual([
      {
        options: { incoming: { id: call.id, nonce: call.nonce, installationId: 'memory-installation' } },
        marker: { id: call.id, platform: 'android' },
      },
    ]);
    expect(await serverCall(call.id)).toEqual(expect.objectContaining({ claimed: true, phase: 'connected', reports: ['connected'] }));

    kit.telecom.finish('end');
    await until(async () => (await serverCall(call.id))?.phase === 'ended', 'the end reported');
    expectEnded((await serverCall(call.id))?.reports);
    expect(engine.stops).toBe(1);
    expect(globalThis.__voxmeraSystemCall).toBeUndefined();
    expect(globalThis.__voxmeraSystemMuted).toBe(false);
  });

  test('mute reaches the engine, and an interruption finishes the call with "end"', async () => {
    const engine = fakeEngine();
    const { call } = await served(engine);
    kit.telecom.mute(true);
    await until(() => engine.muted.length > 0, 'the mute');
    expect(engine.muted).toEqual([true]);
    expect(globalThis.__voxmeraSystemMuted).toBe(true);
    kit.telecom.finish('interruption');
    await until(async () => (await serverCall(call.id))?.phase === 'ended', 'the end reported');
    expectEnded((await serverCall(call.id))?.reports);
  });

  test('a "connected" report that the server does not confirm fails the call', async () => {
    let callId = '';
    const engine = fakeEngine(() => kit.control('/__dev/native/forget', { id: callId }));
    const onFailed = jest.fn();
    const call = await ringing();
    callId = call.id;
    detach = attachSystemCalls(engine, jest.fn(), onFailed);
    kit.telecom.answer();
    await until(() => onFailed.mock.calls.length > 0, 'the failure');
    expect(engine.stops).toBe(1);
    expect(kit.telecom.state().phase).toBe('idle');
    expect(kit.bodies('/native/event').map((b) => b.phase)).toEqual(['connected', 'failed']);
    expect(globalThis.__voxmeraSystemCall).toBeUndefined();
  });

  test('a call the phone ends while its claim is on the way is neither shown nor started', async () => {
    await kit.control('/__dev/fault', { path: '/native/claim', delayMs: 150, times: 1 });
    const engine = fakeEngine();
    const onCall = jest.fn();
    const call = await ringing();
    detach = attachSystemCalls(engine, onCall, jest.fn());
    kit.telecom.answer();
    await until(() => kit.bodies('/native/claim').length > 0, 'the claim sent');
    kit.telecom.finish('end');
    await until(async () => (await serverCall(call.id))?.reports.includes('end') === true, 'the end reported');
    await new Promise((ok) => setTimeout(ok, 250));
    expect(onCall).not.toHaveBeenCalled();
    expect(engine.starts).toEqual([]);
  });
});

describe('answers that are not served', () => {
  test('an answer more than 35 s old is ignored, and one repeated after it was served', async () => {
    const engine = fakeEngine();
    const call = await ringing();
    const at = Date.now();
    const now = jest.spyOn(Date, 'now').mockReturnValue(at + 36000);
    detach = attachSystemCalls(engine, jest.fn(), jest.fn());
    kit.telecom.answer(at);
    await until(() => kit.telecom.ops.filter((o) => o.op === 'drainEvents').length >= 2, 'the answer drained');
    await new Promise((ok) => setTimeout(ok, 50));
    expect(kit.bodies('/native/claim')).toEqual([]);

    now.mockReturnValue(at + 35000);
    kit.telecom.answer(at);
    await until(() => kit.telecom.state().phase === 'connected', 'the answer served');
    kit.telecom.emit({ type: 'answer', call, at });
    await new Promise((ok) => setTimeout(ok, 50));
    expect(kit.bodies('/native/claim')).toHaveLength(1);
    expect(engine.starts).toHaveLength(1);
  });

  test('an old answer is ignored under fake timers too', async () => {
    const call = await ringing();
    const at = Date.now();
    jest.useFakeTimers({ now: at + 36000, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    detach = attachSystemCalls(fakeEngine(), jest.fn(), jest.fn());
    kit.telecom.answer(at);
    await until(() => kit.telecom.ops.filter((o) => o.op === 'drainEvents').length >= 2, 'the answer drained');
    for (let i = 0; i < 200; i += 1) await new Promise((ok) => setImmediate(ok));
    expect(kit.bodies('/native/claim')).toEqual([]);
    expect(kit.telecom.state()).toEqual(expect.objectContaining({ phase: 'answered', call: expect.objectContaining({ id: call.id }) }));
  });

  test('an answer during another call ends the new call on the phone, telling the server nothing', async () => {
    const engine = fakeEngine();
    engine.state.status = 'live';
    const call = await ringing();
    const before = kit.nativePaths().length;
    detach = attachSystemCalls(engine, jest.fn(), jest.fn());
    kit.telecom.answer();
    await until(() => kit.telecom.ops.some((o) => o.op === 'endCall' && o.arg === call.id), 'the new call ended');
    expect(kit.telecom.state().phase).toBe('idle');
    expect(kit.nativePaths().slice(before)).toEqual([]);
    expect(engine.starts).toEqual([]);
  });
});

describe('a decline or time-out', () => {
  const HOUR = 3600000;
  // Times relative to now, in ms; null for a mark that is not set.
  test.each([
    ['marks the skip at the event and clears a snooze set before it', -1000, null, -HOUR + 1800000 - 1000, -1000, null],
    ['never moves the skip back', -HOUR, -1000, null, -1000, null],
    ['keeps a snooze set after the event', -HOUR, null, 1800000 - 1000, -HOUR, 1800000 - 1000],
    ['bounds a skip from the future by now', HOUR, null, null, 0, null],
  ])('%s', async (_what, eventAt, skippedAt, snoozeUntil, expectedSkip, expectedSnooze) => {
    const now = Date.now();
    jest.spyOn(Date, 'now').mockReturnValue(now);
    const rel = (ms: number | null) => (ms === null ? 0 : now + ms);
    save({ skippedAt: rel(skippedAt), snoozeUntil: rel(snoozeUntil) });
    const call = await ringing();
    detach = attachSystemCalls(fakeEngine(), jest.fn(), jest.fn());
    kit.telecom.emit({ type: 'timeout', call, at: now + eventAt });
    await until(() => kit.bodies('/native/event').length > 0, 'the time-out reported');
    // The mark is saved once the report's reply is in.
    await new Promise((ok) => setTimeout(ok, 50));
    expect([load().skippedAt ?? 0, load().snoozeUntil ?? 0]).toEqual([rel(expectedSkip), rel(expectedSnooze)]);
  });

  test('of a call not being served is reported, and the notifications are planned again without today', async () => {
    const monday = new Date(2026, 2, 9, 12).getTime();
    jest.spyOn(Date, 'now').mockReturnValue(monday);
    const call = await ringing();
    await syncNotify();
    expect(Math.min(...[...notices.scheduled.values()].map((n) => n.at))).toBe(new Date(2026, 2, 9, 20).getTime() + 90000);
    detach = attachSystemCalls(fakeEngine(), jest.fn(), jest.fn());
    kit.telecom.finish('decline');
    await until(() => ![...notices.scheduled.values()].some((n) => n.at < new Date(2026, 2, 10).getTime()), 'the new plan');
    expect(kit.bodies('/native/event')[0]).toEqual(expect.objectContaining({ id: call.id, nonce: call.nonce, phase: 'decline' }));
    expect(load().skippedAt).toBe(monday);
  });
});

describe('draining', () => {
  test('an event that fails does not lose the events drained with it', async () => {
    const first = await ringing();
    // Queued before the pump listens: one drain at attach hands over all three.
    notices.failing.add('scheduledIds');
    kit.telecom.emit({ type: 'token' });
    kit.telecom.emit({ type: 'busy', call: first });
    kit.telecom.emit({ type: 'failed', call: { id: 'other', nonce: 'n' } });
    detach = attachSystemCalls(fakeEngine(), jest.fn(), jest.fn());
    await until(() => kit.bodies('/native/event').length === 2, 'both reports');
    expect(kit.bodies('/native/event').map((b) => b.phase)).toEqual(['busy', 'failed']);
    // The draining flag was cleared: a later event drains again.
    kit.telecom.emit({ type: 'busy', call: { id: 'late', nonce: 'n' } });
    await until(() => kit.bodies('/native/event').length >= 3, 'the later report');
  });

  test('a detached pump handles nothing', async () => {
    await ringing();
    detach = attachSystemCalls(fakeEngine(), jest.fn(), jest.fn());
    await until(() => kit.telecom.ops.some((o) => o.op === 'drainEvents'), 'the first drain');
    detach();
    kit.telecom.answer();
    await new Promise((ok) => setTimeout(ok, 50));
    expect(kit.bodies('/native/claim')).toEqual([]);
  });
});

describe('the watchdog', () => {
  test.each([
    ['the server no longer knows the call', (id: string) => kit.control('/__dev/native/forget', { id }), 'live'],
    ['the server refuses the account', () => kit.control('/__dev/fault', { path: '/native/status', status: 401 }), 'live'],
    ['the engine is in no call any more', async () => undefined, 'ended'],
  ] as const)('ends a served call when %s', async (_what, change, status) => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const engine = fakeEngine();
    const { call } = await served(engine);
    await change(call.id);
    engine.state.status = status;
    jest.advanceTimersByTime(5000);
    await until(() => kit.telecom.ops.some((o) => o.op === 'endCall' && o.arg === call.id), 'the call ended');
    await until(() => kit.bodies('/native/event').some((b) => b.phase === 'end'), 'the end reported');
    expect(globalThis.__voxmeraSystemCall).toBeUndefined();
    expect(engine.stops).toBe(status === 'live' ? 1 : 0);
  });

  test('leaves a call the server still holds', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const engine = fakeEngine();
    await served(engine);
    jest.advanceTimersByTime(5000);
    await until(() => kit.bodies('/native/status').length === 1, 'the poll');
    for (let i = 0; i < 200; i += 1) await new Promise((ok) => setImmediate(ok));
    expect(engine.stops).toBe(0);
    expect(kit.telecom.state().phase).toBe('connected');
  });
});
