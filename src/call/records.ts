/** The small pure helpers the numbers of a call record and its report are derived with. */
import type { Latency, MicLevels, ReportFacts, CallReport } from '@/core/callShapes';

/** Upper median: the element at floor(n / 2) of the ascending list; null for an empty list. */
export function upperMedian(values: readonly number[]): number | null {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** The element at floor(n × p) of the ascending list, at most the last; null for an empty list. */
export function percentile(sorted: readonly number[], p: number): number | null {
  if (sorted.length === 0) return null;
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];
}

/** `part` as a rounded percentage of `part + other`; null when both are 0. */
export function sharePercent(part: number, other: number): number | null {
  const total = part + other;
  return total > 0 ? Math.round((part / total) * 100) : null;
}

/** The upper medians of the call's three latency lists. */
export function latencyOf(lists: { total: number[]; vad: number[]; resp: number[] }): Latency {
  return { total: upperMedian(lists.total), vad: upperMedian(lists.vad), resp: upperMedian(lists.resp) };
}

/** Microphone level percentiles of a call, null without samples. */
export function micLevels(samples: readonly number[]): MicLevels | null {
  if (samples.length === 0) return null;
  const sorted = [...samples].sort((a, b) => a - b);
  return {
    p10: percentile(sorted, 0.1) as number,
    p50: percentile(sorted, 0.5) as number,
    p90: percentile(sorted, 0.9) as number,
    n: sorted.length,
  };
}

/** Rounds to two decimals, as `unaided` is stored. */
export function twoDecimals(x: number): number {
  return Math.round(x * 100) / 100;
}

function platformUuid(): (() => string) | null {
  const c = globalThis.crypto;
  return typeof c?.randomUUID === 'function' ? () => c.randomUUID() : null;
}

/**
 * A call id for a record the server gave none: a random UUID, or where the
 * platform cannot make one, "local-", the epoch ms, "-" and base-36 noise.
 */
export function localCallId(
  uuid: (() => string) | null = platformUuid(),
  now: () => number = Date.now,
): string {
  try {
    const id = uuid?.();
    if (typeof id === 'string' && id) return id;
  } catch {
    // fall through to the time-based id
  }
  return `local-${now()}-${Math.random().toString(36).slice(2, 10)}`;
}

/** The report made without the server: lists empty but `backAgain`, no texts. */
export function reducedReport(input: {
  callId: string;
  target?: string;
  thin: boolean;
  backAgain: string[];
  facts: ReportFacts;
}): CallReport {
  return {
    callId: input.callId,
    target: input.target || 'en',
    thin: input.thin,
    backAgain: input.backAgain,
    best: '',
    notes: '',
    next: [],
    facts: input.facts,
    spoken: [],
    assisted: [],
    stuck: [],
  };
}

/** The higher of two accepted metrics revisions: `metricsSynced` never goes down. */
export function syncedRevision(current: 1 | 2 | undefined, accepted: 1 | 2): 1 | 2 {
  return current === 2 ? 2 : accepted;
}
