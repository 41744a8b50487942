import { act, renderHook } from '@testing-library/react-native';

import type { CallEngine, EngineState } from '@/call/engine';
import type { LocalState } from '@/core/state';
import { fakeApp } from '@/platform/appState/fake';

import type { RootServices } from './rootServices';
import { useRoot } from './useRoot';
import { deferred } from '../../../jest/deferred';

const IDLE = { status: 'idle' } as EngineState;

function fakeEngine() {
  let onState: (state: EngineState) => void = () => undefined;
  const calls: string[] = [];
  // As the engine does: each push is its new live state too.
  let live = IDLE;
  const push = (state: EngineState) => {
    live = state;
    onState({ ...state });
  };
  const engine = {
    get state() {
      return live;
    },
    start: jest.fn(async (options: unknown) => void calls.push(`start ${JSON.stringify(options)}`)),
    stop: jest.fn(() => void calls.push('stop')),
    // The engine's reset pushes its idle copy, in the same batch as the root's drop of the copy.
    reset: jest.fn(() => {
      calls.push('reset');
      push(IDLE);
    }),
    retryReport: jest.fn(),
    retryPendingReports: jest.fn(async () => undefined),
    openSavedReport: jest.fn(() => true),
  } as unknown as CallEngine;
  return { engine, calls, make: (listener: (s: EngineState) => void) => ((onState = listener), engine), push: (status: EngineState['status']) => act(() => push({ status } as EngineState)) };
}

function services(record: LocalState, overrides: Partial<RootServices> = {}) {
  const engine = fakeEngine();
  const app = fakeApp();
  const order: string[] = [];
  const resetListeners: (() => void)[] = [];
  const s: RootServices = {
    makeEngine: engine.make,
    load: () => record,
    save: jest.fn((patch) => Object.assign(record, patch)),
    now: () => new Date('2026-12-23T20:05:00').getTime(),
    app,
    autocall: () => false,
    ensureDevice: async () => void order.push('device'),
    signedIn: () => false,
    pull: async () => void order.push('pull'),
    syncNativeReceiving: async () => void order.push('native'),
    syncNotify: async () => void order.push('notify'),
    nativeCallsReady: () => false,
    systemCallPresented: async () => false,
    setNativeCallBusy: jest.fn(),
    clearNativeCallState: async () => void order.push('clear'),
    stopNativeReceiving: async () => void order.push('stopNative'),
    forgetAccount: async () => void order.push('forget'),
    syncDelivery: jest.fn(),
    attachSystemCalls: () => () => undefined,
    onCallNotification: () => () => undefined,
    onCustomerReset: (listener) => {
      resetListeners.push(listener);
      return () => undefined;
    },
    pickChar: jest.fn(),
    stopSample: jest.fn(),
    showAlert: jest.fn(),
    ...overrides,
  };
  return { s, engine, app, order, reset: () => act(() => resetListeners.forEach((l) => l())) };
}

const settle = () => act(async () => undefined);
// Wednesday's 20:00 slot, five minutes ago.
const DUE: LocalState = { profile: { onboarded: true }, schedule: { days: [2], time: '20:00' } };

describe('the root', () => {
  it('rings a due slot at mount over home, once the refresh is through', async () => {
    const { s, order } = services({ ...DUE });
    const { result } = renderHook(() => useRoot(s));
    expect(result.current.state.kind).toBe('home');
    await settle();
    expect(order).toEqual(['device', 'native', 'notify']);
    expect(result.current.state.kind).toBe('incoming');
  });

  it('applies the ring to the kind current when the system-call check returns', async () => {
    const check = deferred<boolean>();
    const { s } = services({ ...DUE }, { systemCallPresented: () => check.promise });
    const { result } = renderHook(() => useRoot(s));
    await settle();
    act(() => result.current.send({ type: 'home.history' }));
    await act(async () => check.resolve(false));
    expect(result.current.state.kind).toBe('history');
  });

  it('stops a refresh when it closes after the device step, and then never calls', async () => {
    const device = deferred();
    const { s, order, engine } = services({ ...DUE }, { ensureDevice: () => device.promise, signedIn: () => true, autocall: () => true });
    const { unmount } = renderHook(() => useRoot(s));
    unmount();
    await act(async () => device.resolve());
    expect(order).toEqual([]);
    expect(engine.calls).toEqual([]);
  });

  it('starts the autocall only after a first refresh that went through', async () => {
    const failing = services({ profile: { onboarded: true } }, { autocall: () => true, ensureDevice: () => Promise.reject(new Error('offline')) });
    renderHook(() => useRoot(failing.s));
    await settle();
    expect(failing.engine.calls).toEqual([]);

    const fine = services({ profile: { onboarded: true } }, { autocall: () => true });
    const { result } = renderHook(() => useRoot(fine.s));
    await settle();
    expect(fine.engine.calls).toEqual(['start {"review":false}']);
    expect(result.current.state.kind).toBe('call');
  });

  it('follows the engine status on a change only: busy flag, and the end of the shown call', async () => {
    const { s, engine } = services({ profile: { onboarded: true } });
    const { result } = renderHook(() => useRoot(s));
    await settle();
    act(() => result.current.send({ type: 'ready.start' }));
    engine.push('connecting');
    engine.push('live');
    expect(s.setNativeCallBusy).toHaveBeenLastCalledWith(true);
    engine.push('ended');
    expect(s.setNativeCallBusy).toHaveBeenLastCalledWith(false);
    expect(result.current.state.kind).toBe('call-ended');

    // A new call while the last copy still says "ended" stays on the call screen.
    act(() => result.current.send({ type: 'ended.again' }));
    act(() => result.current.send({ type: 'ready.start' }));
    expect(result.current.state.kind).toBe('call');
    expect(result.current.st.status).toBe('ended');

    // A saved report opened from history ends the status too, and history stays until the move to the report.
    engine.push('idle');
    act(() => result.current.send({ type: 'call.done', status: 'idle' }));
    act(() => result.current.send({ type: 'home.history' }));
    engine.push('ended');
    expect(result.current.state.kind).toBe('history');
  });

  it('a customer reset gives the splash, no copy and a reset engine', async () => {
    const { s, engine, order, reset } = services({ profile: { onboarded: true } });
    const { result } = renderHook(() => useRoot(s));
    await settle();
    engine.push('live');
    expect(s.setNativeCallBusy).toHaveBeenLastCalledWith(true);
    reset();
    await settle();
    expect(result.current.state.kind).toBe('splash');
    expect(result.current.st).toBe(IDLE);
    expect(s.setNativeCallBusy).toHaveBeenLastCalledWith(false);
    expect(engine.calls).toContain('reset');
    expect(order).toEqual(expect.arrayContaining(['clear']));
  });

  it('deletes the data in order, and a refused step keeps the screen', async () => {
    const { s, order } = services({ profile: { onboarded: true } });
    const { result } = renderHook(() => useRoot(s));
    await settle();
    act(() => result.current.send({ type: 'home.settings' }));
    order.length = 0;
    await act(() => result.current.forget());
    expect(order).toEqual(['stopNative', 'forget', 'notify']);
    expect(result.current.state.kind).toBe('splash');

    const refused = services({ profile: { onboarded: true } }, { forgetAccount: () => Promise.reject(new Error('server')) });
    const second = renderHook(() => useRoot(refused.s));
    await settle();
    act(() => second.result.current.send({ type: 'home.settings' }));
    await act(() => expect(second.result.current.forget()).rejects.toThrow('server'));
    expect(second.result.current.state.kind).toBe('settings');
  });

  it('confirms before ending a call on back, and hands a sign-in on to delivery', async () => {
    const { s, engine } = services({ profile: { onboarded: true } });
    const { result } = renderHook(() => useRoot(s));
    await settle();
    act(() => result.current.send({ type: 'ready.start' }));
    let consumed = false;
    act(() => {
      consumed = result.current.back();
    });
    expect(consumed).toBe(true);
    const alert = jest.mocked(s.showAlert).mock.calls[0][0];
    expect(alert.buttons?.map((b) => b.style)).toEqual(['cancel', 'destructive']);
    alert.buttons?.[1].onPress?.();
    expect(engine.calls).toContain('stop');
    expect(result.current.state.kind).toBe('call');

    act(() => result.current.send({ type: 'call.done', status: 'idle' }));
    act(() => result.current.send({ type: 'home.settings' }));
    act(() => result.current.send({ type: 'settings.account' }));
    act(() => result.current.send({ type: 'account.signedIn', onboarded: true }));
    expect(s.syncDelivery).toHaveBeenCalledTimes(1);
    expect(result.current.state.kind).toBe('account');
  });

  it('refreshes on the return to the foreground and silences a clip on leaving', async () => {
    const { s, app, order } = services({ profile: { onboarded: true } });
    renderHook(() => useRoot(s));
    await settle();
    order.length = 0;
    act(() => app.go('background'));
    expect(s.stopSample).toHaveBeenCalled();
    act(() => app.go('active'));
    await settle();
    expect(order).toEqual(['device', 'native', 'notify']);
  });
});
