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
