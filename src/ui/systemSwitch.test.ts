/*
 * Runs useSystemSwitch against a hand-operated setting, so that the order of answer and events is
 * under the test's control. The fake keeps one pending promise as the answer and a set of
 * listeners; emit plays a change event, reply settles the promise, and the size of the set shows
 * whether the hook has unsubscribed.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { SystemSwitch } from '@/platform/systemSettings';
import { useSystemSwitch } from '@/ui/systemSwitch';

/** A system setting whose answer and events the test gives by hand. */
function fakeSwitch() {
  // The promise runs its executor at once, so answer is assigned before fakeSwitch returns.
  let answer!: { resolve(on: boolean): void; reject(e: Error): void };
  const asked = new Promise<boolean>((resolve, reject) => (answer = { resolve, reject }));
  const listeners = new Set<(on: boolean) => void>();
  const setting: SystemSwitch = {
    ask: () => asked,
    watch: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const emit = (on: boolean) => act(() => listeners.forEach((l) => l(on)));
  const reply = async (on: boolean | Error) => {
    // The hook asks and reads the answer in promise callbacks, so the async act is needed to let
    // them run before the next expectation.
    await act(async () => (on instanceof Error ? answer.reject(on) : answer.resolve(on)));
  };
  return { setting, emit, reply, listeners };
}

describe('following a system setting', () => {
  it('holds the first value until the system answers', async () => {
    const fake = fakeSwitch();
    const { result } = renderHook(() => useSystemSwitch(fake.setting, true));
    expect(result.current).toBe(true);
    await fake.reply(false);
    expect(result.current).toBe(false);
    fake.emit(true);
    expect(result.current).toBe(true);
  });

  it('lets an event win over a later answer', async () => {
    const fake = fakeSwitch();
    const { result } = renderHook(() => useSystemSwitch(fake.setting, false));
    // The event comes before the answer, so the hook marks itself as having heard one and discards
    // the false that follows.
    fake.emit(true);
    await fake.reply(false);
    expect(result.current).toBe(true);
  });

  it('ignores a failed question', async () => {
    const fake = fakeSwitch();
    const { result } = renderHook(() => useSystemSwitch(fake.setting, true));
    await fake.reply(new Error('unsupported'));
    expect(result.current).toBe(true);
  });

  it('stops listening to a setting it no longer follows, and drops that one’s late answer', async () => {
    const first = fakeSwitch();
    const second = fakeSwitch();
    const { result, rerender, unmount } = renderHook(({ setting }: { setting: SystemSwitch }) => useSystemSwitch(setting, true), { initialProps: { setting: first.setting } });
    // A new setting reruns the hook's effect: its cleanup unsubscribes from the first, while the
    // value shown stays true. That makes a wrongly accepted false from the first visible below.
    rerender({ setting: second.setting });
    expect(first.listeners.size).toBe(0);
    await first.reply(false);
    expect(result.current).toBe(true);
    await second.reply(false);
    expect(result.current).toBe(false);
    unmount();
    expect(second.listeners.size).toBe(0);
  });
});
