/**
 * The screen host's record of the callbacks it hands a screen: each call in
 * order, with its name and its arguments as the screen passed them.
 */

export type ScreenCall = { name: string; args: unknown[] };

/** Every call of this page load; development builds show it as `__voxmeraDev.screenCalls`. */
export const screenCalls: ScreenCall[] = [];

/** A callback that records each call; `answer`, when given, makes its result (a promise the screen awaits, say). */
export function recordCall<A extends unknown[]>(name: string): (...args: A) => void;
export function recordCall<A extends unknown[], R>(name: string, answer: (...args: A) => R): (...args: A) => R;
export function recordCall<A extends unknown[], R>(name: string, answer?: (...args: A) => R) {
  return (...args: A) => {
    screenCalls.push({ name, args });
    return answer?.(...args);
  };
}

export type CallRecorder = typeof recordCall;
