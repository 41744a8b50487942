import { act, renderHook } from '@testing-library/react-native';

import { customerEpoch } from '@/core/server';
import { createFirstCallGate } from '@/screens/onboarding/firstCallGate';
import { useFirstCall } from '@/screens/onboarding/useFirstCall';
import { deferred } from '../../../jest/deferred';

jest.mock('@/core/server/epoch', () => ({ customerEpoch: jest.fn(() => 0) }));

/** A promise the test settles by hand. */
function setup() {
  let epoch = 0;
  const pending: boolean[] = [];
  const gate = createFirstCallGate(
    () => epoch,
    (on) => pending.push(on),
  );
  return { gate, pending, reset: () => (epoch += 1) };
}

describe('the first-call gate', () => {
  it('refuses a second run in flight without calling it, and takes a new one after the first ends', async () => {
    const { gate, pending } = setup();
    const prep = deferred();
    const act1 = jest.fn();
    const prepare2 = jest.fn();
    const act2 = jest.fn();
    const first = gate.run(() => prep.promise, act1);
    expect(pending).toEqual([true]);
    await expect(gate.run(prepare2, act2)).resolves.toBe(false);
    expect(prepare2).not.toHaveBeenCalled();
    prep.resolve();
    await expect(first).resolves.toBe(true);
    expect(act1).toHaveBeenCalledTimes(1);
    expect(act2).not.toHaveBeenCalled();
    expect(pending).toEqual([true, false]);
    await expect(gate.run(prepare2, act2)).resolves.toBe(true);
    expect(act2).toHaveBeenCalledTimes(1);
  });

  it('frees the gate at once on cancel; the cancelled run ends false and leaves a newer run its flag', async () => {
    const { gate, pending } = setup();
    const old = deferred();
    const fresh = deferred();
    const oldAct = jest.fn();
    const freshAct = jest.fn();
    const first = gate.run(() => old.promise, oldAct);
    gate.cancel();
    expect(pending).toEqual([true, false]);
    const second = gate.run(() => fresh.promise, freshAct);
    old.resolve();
    await expect(first).resolves.toBe(false);
    expect(oldAct).not.toHaveBeenCalled();
    // The old run's end must not free the newer run's gate.
    expect(pending).toEqual([true, false, true]);
    await expect(gate.run(jest.fn(), jest.fn())).resolves.toBe(false);
    fresh.resolve();
    await expect(second).resolves.toBe(true);
    expect(freshAct).toHaveBeenCalledTimes(1);
    expect(pending).toEqual([true, false, true, false]);
  });

  it('drops a run whose customer was reset while it waited, and frees the gate', async () => {
    const { gate, pending, reset } = setup();
    const prep = deferred();
    const action = jest.fn();
    const run = gate.run(() => prep.promise, action);
    reset();
    prep.resolve();
    await expect(run).resolves.toBe(false);
    expect(action).not.toHaveBeenCalled();
    expect(pending).toEqual([true, false]);
    await expect(gate.run(jest.fn(), action)).resolves.toBe(true);
  });

  it('acts after a failing preparation, thrown or rejected', async () => {
    const { gate } = setup();
    const action = jest.fn();
    const prep = deferred();
    const run = gate.run(() => prep.promise, action);
    prep.reject(new Error('no mic'));
    await expect(run).resolves.toBe(true);
    await expect(
      gate.run(() => {
        throw new Error('sync');
      }, action),
    ).resolves.toBe(true);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('rejects with the failure of the action and frees the gate', async () => {
    const { gate, pending } = setup();
    await expect(
      gate.run(jest.fn(), () => {
        throw new Error('start failed');
      }),
    ).rejects.toThrow('start failed');
    expect(pending).toEqual([true, false]);
    await expect(gate.run(jest.fn(), jest.fn())).resolves.toBe(true);
  });

  it('works without an onPending callback', async () => {
    const gate = createFirstCallGate(() => 0);
    await expect(gate.run(jest.fn(), jest.fn())).resolves.toBe(true);
    gate.cancel();
  });
});

describe('useFirstCall', () => {
  it('shows pending while a run waits, reads the customer epoch, and cancels on a key change', async () => {
    const { result, rerender } = renderHook(({ step }: { step: number }) => useFirstCall(step), { initialProps: { step: 4 } });
    expect(result.current.pending).toBe(false);
    const prep = deferred();
    const action = jest.fn();
    let run!: Promise<boolean>;
    act(() => {
      run = result.current.run(() => prep.promise, action);
    });
    expect(result.current.pending).toBe(true);
    expect(customerEpoch).toHaveBeenCalled();
    rerender({ step: 8 });
    expect(result.current.pending).toBe(false);
    await act(async () => prep.resolve());
    await expect(run).resolves.toBe(false);
    expect(action).not.toHaveBeenCalled();
  });

  it('keeps its gate across draws with the same key, and cancels at unmount', async () => {
    const { result, rerender, unmount } = renderHook(({ step }: { step: number }) => useFirstCall(step), { initialProps: { step: 4 } });
    const runBefore = result.current.run;
    rerender({ step: 4 });
    expect(result.current.run).toBe(runBefore);
    const prep = deferred();
    const action = jest.fn();
    let run!: Promise<boolean>;
    act(() => {
      run = result.current.run(() => prep.promise, action);
    });
    rerender({ step: 4 });
    expect(result.current.pending).toBe(true);
    unmount();
    prep.resolve();
    await expect(run).resolves.toBe(false);
    expect(action).not.toHaveBeenCalled();
  });
});
