/**
 * Bounded waits on platform promises. A module state, an audio activation or
 * a permission dialog that never settles must not hold the call queue forever.
 */

/** Above the engine's 25 s start stage: a permission dialog waits on a person. */
export const PLATFORM_WAIT_MS = 30000;

export function timeoutError(what: string): Error {
  return Object.assign(new Error(`${what} timed out`), { name: 'TimeoutError' });
}

/**
 * Runs `work` and waits at most `ms` for it. Given up, it fails with a
 * "TimeoutError"; should the work then succeed after all, `late` is told, so
 * that the caller can undo what no one waits for any more.
 */
export function boundedWait<T>(
  what: string,
  work: () => Promise<T> | T,
  ms: number = PLATFORM_WAIT_MS,
  late?: (value: T) => void,
): Promise<T> {
  let pending: Promise<T>;
  try {
    pending = Promise.resolve(work());
  } catch (error) {
    return Promise.reject(error);
  }
  return new Promise<T>((resolve, reject) => {
    let givenUp = false;
    const timer = setTimeout(() => {
      givenUp = true;
      reject(timeoutError(what));
    }, ms);
    pending.then(
      (value) => {
        if (givenUp) late?.(value);
        else {
          clearTimeout(timer);
          resolve(value);
        }
      },
      (error) => {
        if (givenUp) return;
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * An on/off platform state shared by every call (the audio session, the media
 * notification). Each change is a bounded wait; a change that lands after it
 * was given up, when a later change wants the other state, is reverted.
 */
export function lateSafeSwitch(
  what: string,
  apply: (on: boolean) => Promise<unknown>,
  ms: number = PLATFORM_WAIT_MS,
): (on: boolean) => Promise<unknown> {
  let wanted = false;
  return (on) => {
    wanted = on;
    return boundedWait(what, () => apply(on), ms, () => {
      if (wanted !== on) void Promise.resolve(wanted).then(apply).catch(() => undefined);
    });
  };
}
