import { boundedWait, lateSafeSwitch } from './platformWait';
import { deferred } from '../../../jest/deferred';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('boundedWait', () => {
  it('passes results and failures through and leaves no timer', async () => {
    await expect(boundedWait('x', () => 5)).resolves.toBe(5);
    await expect(boundedWait('x', () => Promise.reject(new Error('native')))).rejects.toThrow('native');
    await expect(
      boundedWait('x', () => {
        throw new Error('sync');
      }),
    ).rejects.toThrow('sync');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('gives up a promise that never settles with a TimeoutError, and tells of a late success', async () => {
    const work = deferred<string>();
    const late = jest.fn();
    const waiting = boundedWait('permission', () => work.promise, 30000, late);
    const outcome = waiting.catch((error: Error) => error);
    await jest.advanceTimersByTimeAsync(30000);
    expect(await outcome).toMatchObject({ name: 'TimeoutError' });
    work.resolve('Granted');
    await Promise.resolve();
    expect(late).toHaveBeenCalledWith('Granted');
  });
});

describe('lateSafeSwitch', () => {
  it('reverts a change that lands after it was given up and after the opposite change', async () => {
    const applied: boolean[] = [];
    const stuck = deferred();
    const apply = jest.fn((on: boolean) => {
      applied.push(on);
      return applied.length === 1 ? stuck.promise : Promise.resolve();
    });
    const session = lateSafeSwitch('session', apply, 1000);
    const activation = session(true).catch((error: Error) => error.name);
    await jest.advanceTimersByTimeAsync(1000);
    expect(await activation).toBe('TimeoutError');
    await session(false);
    stuck.resolve();
    await jest.advanceTimersByTimeAsync(0);
    expect(applied).toEqual([true, false, false]);
  });

  it('keeps a late change that is still the wanted one', async () => {
    const stuck = deferred();
    const apply = jest.fn(() => stuck.promise);
    const session = lateSafeSwitch('session', apply, 1000);
    const activation = session(true).catch(() => undefined);
    await jest.advanceTimersByTimeAsync(1000);
    await activation;
    stuck.resolve();
    await jest.advanceTimersByTimeAsync(0);
    expect(apply).toHaveBeenCalledTimes(1);
  });
});
