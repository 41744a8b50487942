/** One entry of the review vocabulary (`LocalState.vocab`). */
export type VocabItem = {
  term: string;
  target?: string;
  /** Older items carried the language here; read only when `target` is missing. */
  lang?: string;
  ease: number;
  intervalDays: number;
  dueAt?: string;
  misses: number;
  seen: number;
  parked: boolean;
  lastResult: 'new' | 'spoken' | 'assisted' | 'stuck';
  lastGrowthDay?: string;
  lastMissDay?: string;
  lastReviewedDay?: string;
  lastCallId?: string;
};

/** The expression carried into the next call, from the report that gave it. */
export type PracticePlan = {
  term: string;
  /** An example sentence from the report, or "". */
  example: string;
  /** Its Korean meaning from the report, or "". */
  meaning: string;
  callId: string;
};

/** How the partner should correct and explain. */
export type ConversationPreferences = {
  correction: 'adaptive' | 'natural' | 'after';
  detail: 'brief' | 'balanced' | 'expanded';
};
