/*
 * Runs `within` on jest's fake timers, so that time-outs happen without real waiting. Steps are
 * settled by hand or given already settled, which fixes who wins each race. The tests then check
 * the outcome, what reaches `onLate`, and that no timer is left running.
 */
import { within } from '@/core/server/within';
import { deferred } from '../../../jest/deferred';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function watchedSignal() {
  const controller = new AbortController();
  // The spy still calls the real method, so the listener is really taken off while the call is
  // recorded.
  const removed = jest.spyOn(controller.signal, 'removeEventListener');
  return { controller, signal: controller.signal, removed };
}

describe('within', () => {
  test('a finished step wins and releases the timer and the signal listener', async () => {
    const { signal, removed } = watchedSignal();
    await expect(within(Promise.resolve(7), { signal })).resolves.toBe(7);
    expect(jest.getTimerCount()).toBe(0);
    expect(removed).toHaveBeenCalledWith('abort', expect.any(Function));
  });

  test('a plain value is a finished step; a failing step passes its error on', async () => {
    await expect(within('v')).resolves.toBe('v');
    await expect(within(Promise.reject(new Error('boom')))).rejects.toThrow('boom');
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a time-out rejects as TimeoutError; a value after it goes to onLate only', async () => {
    const step = deferred<string>();
    const onLate = jest.fn();
    const race = within(step.promise, { ms: 500, onLate });
    // The timer is due at 500 ms: 499 leaves the race open and the last millisecond loses it.
    jest.advanceTimersByTime(499);
    jest.advanceTimersByTime(1);
    await expect(race).rejects.toMatchObject({ name: 'TimeoutError', message: 'Connection timed out' });
    step.resolve('late');
    // `onLate` runs in a promise callback, so pending microtasks must run before the check.
    await Promise.resolve();
    await Promise.resolve();
    expect(onLate).toHaveBeenCalledWith('late');
  });

  test('a late failure is dropped without reaching onLate', async () => {
    const step = deferred<string>();
    const onLate = jest.fn();
    const race = within(step.promise, { ms: 10, onLate });
    jest.advanceTimersByTime(10);
    await expect(race).rejects.toMatchObject({ name: 'TimeoutError' });
    step.reject(new Error('late failure'));
    await Promise.resolve();
    expect(onLate).not.toHaveBeenCalled();
  });

  test('a signal fired beforehand wins even over a finished step, whose value goes to onLate', async () => {
    const { controller, signal } = watchedSignal();
    // `within` attaches the step before it looks at `aborted`. The rejection comes first, and the
    // value 'done' then finds the race settled and goes to `onLate`.
    controller.abort();
    const onLate = jest.fn();
    await expect(within(Promise.resolve('done'), { signal, onLate })).rejects.toMatchObject({
      name: 'AbortError',
      message: 'Cancelled',
    });
    expect(onLate).toHaveBeenCalledWith('done');
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a signal fired while waiting cancels and releases the timer', async () => {
    const { controller, signal, removed } = watchedSignal();
    // This step never settles, so the abort has to end the race.
    const race = within(new Promise(() => {}), { signal });
    controller.abort();
    await expect(race).rejects.toMatchObject({ name: 'AbortError' });
    expect(jest.getTimerCount()).toBe(0);
    expect(removed).toHaveBeenCalled();
  });
});
