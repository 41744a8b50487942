/**
 * Shapes of a finished call as it is stored in `LocalState.calls`, sent to
 * `/log`, and of the report the server writes for it, with the small pure
 * helpers their numbers are derived with.
 */

export type ReportState = 'pending' | 'ready' | 'failed';

export type TranscriptLine = {
  who: 'me' | 'ai';
  text: string;
  /** User lines only: the hint texts shown while the user talked, "" when none. */
  hint?: string;
};

export type Latency = { total: number | null; vad: number | null; resp: number | null };

export type Usage = { in: number; out: number; cached: number };

export type JudgeBrief = {
  elicit?: boolean;
  recastFirst?: boolean;
  drill3?: boolean;
  twist?: boolean;
  askAgain?: unknown;
  aiLongest?: unknown;
};

export type MicLevels = { p10: number; p50: number; p90: number; n: number };

export type CallMetrics = {
  id: string;
  revision: 1 | 2;
  cid: string;
  durationSec: number;
  myWords: number;
  myTurns: number;
  aiRatio: number | null;
  aiWordRatio: number | null;
  aiLongestSec: number | null;
  follows: number;
  sceneAtSec: number | null;
  twistAtSec: number | null;
  leaks: number;
  dropped: number;
  drills: number;
  termsDone: number;
  partBAtSec: number | null;
  koRatio: number | null;
  unaided: number | null;
  latency: Latency;
  usage: Usage;
  judge: JudgeBrief | null;
  pauses: number[];
  model: string;
  vad: 'auto' | 'manual';
  hint: boolean;
  ui: string;
  level: string;
  mic: MicLevels | null;
};

export type ReportFacts = { sec: number; words: number; turns: number; unaided: number | null };

export type CallReport = {
  callId: string;
  target: string;
  thin: boolean;
  backAgain: string[];
  best: string;
  notes: string;
  next: string[];
  facts: ReportFacts;
  spoken: string[];
  assisted: string[];
  stuck: string[];
  fixes?: { me: string; better: string }[];
  words?: { w: string; m: string }[];
  memory?: string;
  memoryAt?: string | null;
  memoryId?: string | null;
  unpracticed?: string[];
  examples?: { t: string; eg: string; ko: string }[];
};

export type CallRecord = {
  id: string;
  startedAt: string;
  durationSec: number;
  reportState: ReportState;
  job: string;
  aiRatio: number | null;
  target: string;
  native: string;
  level: string;
  goals: string[];
  aiName: string;
  voice: string;
  endedAt: string;
  practiced: string[];
  latency: Latency;
  due: string[];
  myWords: number;
  unaided: number | null;
  transcript: TranscriptLine[];
  metrics: CallMetrics;
  metricsSynced?: 1 | 2;
  result?: CallReport;
};

/** The memory line carried into the next call (`LocalState.episodic`). */
export type EpisodicSummary = { summary: string; updatedAt: string };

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
