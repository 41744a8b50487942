/** The spaced-review schedule of one vocabulary item. */
import { addDays, type DateInput } from './days';
import type { VocabItem } from './types';

export const REVIEW = {
  EASE0: 2.2,
  EASE_MIN: 1.3,
  UP: 0.1,
  DOWN: 0.25,
  MAX_PER_CALL: 3,
  GIVE_UP: 3,
} as const;

/** An item whose interval has reached this many days counts as fluent. */
export const FLUENT_DAYS = 7;

/** The schedule a term starts with before its first outcome. */
export const FRESH = { ease: REVIEW.EASE0, intervalDays: 1, misses: 0, seen: 0 } as const;

/** The fields that every outcome writes. */
export type Scheduled = Pick<VocabItem, 'ease' | 'intervalDays' | 'dueAt' | 'lastResult' | 'misses' | 'seen' | 'parked'>;

// Eases live on a grid of hundredths. Working in whole hundredths keeps the
// half-up rounding of the interval exact: 50 × 2.05 is 102.5 and must give
// 103, where the floating product lands just below the half.
const hundredths = (x: number) => Math.round(x * 100);
const UP_H = hundredths(REVIEW.UP);
const DOWN_H = hundredths(REVIEW.DOWN);
const EASE_MIN_H = hundredths(REVIEW.EASE_MIN);

function easeHundredths(ease: unknown): number {
  return typeof ease === 'number' && Number.isFinite(ease) ? hundredths(ease) : hundredths(REVIEW.EASE0);
}

/** A stored count or interval as the whole number it should be; `fallback` when it is none. */
export function wholeOr(value: unknown, fallback: number, least = 0): number {
  return typeof value === 'number' && Number.isFinite(value) && value >= least ? Math.round(value) : fallback;
}

/** `interval × easeH / 100` rounded half up, in integers. */
function grownInterval(interval: number, easeH: number): number {
  const scaled = interval * easeH + 50;
  return (scaled - (scaled % 100)) / 100;
}

/** The item after one full growth (`ok`) or one full penalty. */
export function bump<T extends Partial<VocabItem>>(item: T | null | undefined, ok: boolean, date: DateInput = new Date()): T & Scheduled {
  const base = (item ?? FRESH) as T;
  const oldEase = easeHundredths(base.ease);
  const oldInterval = wholeOr(base.intervalDays, 1, 1);
  const easeH = ok ? oldEase + UP_H : Math.max(EASE_MIN_H, oldEase - DOWN_H);
  const intervalDays = ok ? Math.max(1, grownInterval(oldInterval, easeH)) : Math.max(1, Math.floor(oldInterval / 2));
  const misses = ok ? 0 : wholeOr(base.misses, 0) + 1;
  const scheduled: Scheduled = {
    ease: easeH / 100,
    intervalDays,
    dueAt: addDays(date, intervalDays),
    lastResult: ok ? 'spoken' : 'stuck',
    misses,
    seen: wholeOr(base.seen, 0) + 1,
    parked: misses >= REVIEW.GIVE_UP,
  };
  return { ...base, ...scheduled };
}
