/**
 * Shapes of what the local record keeps from calls: a finished call as it is
 * stored in `LocalState.calls` (and sent to `/log`), the report the server
 * writes for it, the memory line and the weekly call schedule. Core reads
 * them and the call engine writes them, so they live below both.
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

/** The weekly call slots (`LocalState.schedule`). */
export type CallSchedule = {
  /** Weekday numbers, 0 = Monday to 6 = Sunday; empty means no calls. */
  days: number[];
  /** 24-hour local time, "HH:MM". */
  time: string;
};
