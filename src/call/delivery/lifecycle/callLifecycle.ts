/**
 * The native begin and end of every voice call, run one at a time on one
 * serial queue: the next call's begin never overlaps the last call's end, and
 * a call's end always follows its own begin.
 */
import type { BeginCall, BeginCallOptions, Dispose, InterruptKind } from '@/core/globalHooks';

export type LifecycleSteps = {
  begin(): Promise<void>;
  end(): Promise<void>;
  /** Starts reporting interruptions; returns the unsubscribe action. */
  subscribe(report: (kind: InterruptKind) => void): () => void;
};

export type { BeginCall, BeginCallOptions, Dispose, InterruptKind };

const noop = () => undefined;
const nothingToDispose: Dispose = () => Promise.resolve();

export function createCallLifecycle(steps: LifecycleSteps): BeginCall {
  // Each job starts once the one before has settled, whatever its outcome.
  let tail: Promise<unknown> = Promise.resolve();
  const enqueue = (job: () => Promise<void>): Promise<void> => {
    const run = tail.then(job);
    tail = run.catch(noop);
    return run;
  };

  return async ({ signal, onInterrupt }) => {
    if (signal?.aborted) return nothingToDispose;

    let aborted = false;
    let unsubscribe: () => void = noop;
    let disposal: Promise<void> | null = null;

    const onAbort = () => {
      // The failure of end stays in the disposal for whoever awaits it.
      dispose().catch(noop);
    };
    const dispose: Dispose = () => {
      if (!disposal) {
        aborted = true;
        signal?.removeEventListener('abort', onAbort);
        try {
          unsubscribe();
        } catch {
          // the end below must still be queued
        }
        disposal = enqueue(() => steps.end());
      }
      return disposal;
    };

    const begun = enqueue(async () => {
      if (aborted) return;
      await steps.begin();
      if (aborted) return;
      unsubscribe = steps.subscribe((kind) => {
        if (!aborted) onInterrupt(kind);
      });
    });
    signal?.addEventListener('abort', onAbort, { once: true });

    try {
      await begun;
    } catch (error) {
      await dispose().catch(noop);
      throw error;
    }
    if (signal?.aborted) await dispose().catch(noop);
    return dispose;
  };
}
