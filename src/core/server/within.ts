/**
 * Races one awaited step against a time-out and a cancellation signal, so that
 * no flow waits on the network or the platform for ever.
 */
import { abortError, timeoutError } from '@/core/server/errors';

export const DEFAULT_TIMEOUT_MS = 20000;

export type WithinOptions<T> = {
  signal?: AbortSignal | null;
  ms?: number;
  /** Receives a value that arrived after the race was lost, so it can be disposed of. */
  onLate?: (value: T) => void;
};

export function within<T>(step: T | PromiseLike<T>, options: WithinOptions<T> = {}): Promise<T> {
  const { signal, ms = DEFAULT_TIMEOUT_MS, onLate } = options;
  return new Promise<T>((resolve, reject) => {
    let settled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onAbort = () => lose(abortError());
    const settle = () => {
      settled = true;
      clearTimeout(timer);
      signal?.removeEventListener('abort', onAbort);
    };
    function lose(error: Error) {
      if (settled) return;
      settle();
      reject(error);
    }

    Promise.resolve(step).then(
      (value) => {
        if (!settled) {
          settle();
          resolve(value);
          return;
        }
        try {
          onLate?.(value);
        } catch {
          // disposing of a late value has no one left to report to
        }
      },
      (error: unknown) => {
        if (settled) return;
        settle();
        reject(error);
      },
    );

    // Checked after the step is attached, so a late value still reaches onLate.
    if (signal?.aborted) return lose(abortError());
    signal?.addEventListener('abort', onAbort);
    timer = setTimeout(() => lose(timeoutError()), ms);
  });
}
