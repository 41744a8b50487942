/** Folding a report's word lists into the vocabulary, and picking terms for review. */
import { isRecord } from '@/core/isRecord';

import { addDays, reviewDay, type DateInput } from './days';
import { bump, FLUENT_DAYS, FRESH, REVIEW, wholeOr } from './review';
import { itemTarget } from './scope';
import { text } from './shape';
import { reportTerms, termKey, uniqueTerms, type ReportLists } from './terms';
import type { VocabItem } from './types';

/** The call a report belongs to: its practice language and its id. */
export type VocabScope = { target?: string; callId?: string };

type Outcome = 'spoken' | 'assisted' | 'stuck';

/**
 * One report's pass over the list: its items, the first position of each of
 * the report's term keys among the items it may match (those of the scope's
 * language, when given), and the day it happened.
 */
type Pass = {
  items: unknown[];
  slots: Map<string, number>;
  date: Date;
  today: string;
  target: string | undefined;
  callId: string | undefined;
};

/** Keys every item once per report, keeping only the keys the report names. */
function index(items: readonly unknown[], target: string | undefined, wanted: ReadonlySet<string>): Map<string, number> {
  const slots = new Map<string, number>();
  items.forEach((item, i) => {
    if (!isRecord(item) || (target && itemTarget(item) !== target)) return;
    const key = termKey(item.term);
    if (wanted.has(key) && !slots.has(key)) slots.set(key, i);
  });
  return slots;
}

/** The position of the first item of this term, or -1. */
function match(pass: Pass, key: string): number {
  return pass.slots.get(key) ?? -1;
}

function place(pass: Pass, at: number, key: string, item: VocabItem): void {
  if (at >= 0) {
    pass.items[at] = item;
    return;
  }
  pass.slots.set(key, pass.items.length);
  pass.items.push(item);
}

function outcomeOf(item: VocabItem, outcome: Outcome, pass: Pass): VocabItem {
  const seen = wholeOr(item.seen, 0) + 1;
  if (outcome === 'assisted') {
    return { ...item, dueAt: addDays(pass.date, 1), seen, misses: 0, parked: false, lastResult: 'assisted' };
  }
  if (outcome === 'spoken' && item.lastGrowthDay === pass.today) {
    return { ...item, seen, misses: 0, parked: false, lastResult: 'spoken' };
  }
  if (outcome === 'stuck' && item.lastMissDay === pass.today) {
    return { ...item, seen, lastResult: 'stuck' };
  }
  const bumped = bump(item, outcome === 'spoken', pass.date);
  return outcome === 'spoken' ? { ...bumped, lastGrowthDay: pass.today } : { ...bumped, lastMissDay: pass.today };
}

function apply(pass: Pass, term: string, outcome: Outcome): void {
  const key = termKey(term);
  const at = match(pass, key);
  const old: VocabItem = at >= 0 ? (pass.items[at] as VocabItem) : ({ term, ...FRESH } as VocabItem);
  // A call counts once, and a report of an earlier day never overrides a later one.
  if (pass.callId && old.lastCallId === pass.callId) return;
  if (typeof old.lastReviewedDay === 'string' && old.lastReviewedDay > pass.today) return;
  const next: VocabItem = { ...outcomeOf(old, outcome, pass), term, lastReviewedDay: pass.today };
  if (pass.target) next.target = pass.target;
  if (pass.callId) next.lastCallId = pass.callId;
  place(pass, at, key, next);
}

/**
 * The vocabulary after one report: the first 3 spoken terms grow (or, said
 * with help, come back tomorrow), the first 3 stuck ones not also spoken take
 * a penalty, and next terms not yet known are added. The input list and its
 * items are left as they are. A date that is no valid time changes nothing,
 * since every day it wrote would be unreadable.
 */
export function updateVocab(
  vocab: readonly VocabItem[] | null | undefined,
  lists: ReportLists = {},
  date: DateInput = new Date(),
  scope: VocabScope = {},
): VocabItem[] {
  const items: unknown[] = Array.isArray(vocab) ? [...vocab] : [];
  const today = reviewDay(date);
  if (!today) return items as VocabItem[];
  const r: ReportLists = isRecord(lists) ? lists : {};
  const spoken = uniqueTerms(r.spoken);
  const spokenKeys = new Set(spoken.map(termKey));
  const assistedKeys = new Set(uniqueTerms(r.assisted).map(termKey));
  const stuck = uniqueTerms(r.stuck).filter((term) => !spokenKeys.has(termKey(term)));
  const next = uniqueTerms(r.next);
  const wanted = new Set([...spoken, ...stuck, ...next].map(termKey));
  const target = text(scope.target);
  const pass: Pass = { items, slots: index(items, target, wanted), date: new Date(date), today, target, callId: text(scope.callId) };
  for (const term of spoken) apply(pass, term, assistedKeys.has(termKey(term)) ? 'assisted' : 'spoken');
  for (const term of stuck) apply(pass, term, 'stuck');
  for (const term of next) {
    const key = termKey(term);
    if (match(pass, key) >= 0) continue;
    const item: VocabItem = {
      term,
      ...(target ? { target } : {}),
      ...FRESH,
      dueAt: addDays(pass.date, 1),
      parked: false,
      lastResult: 'new',
    };
    place(pass, -1, key, item);
  }
  return items as VocabItem[];
}

/**
 * Up to `max` terms due by `today`: parked items never are. The most often
 * seen come first, then the longest due; an undated item is due at once.
 */
export function dueTerms(vocab: readonly VocabItem[] | null | undefined, today?: string | null, max: number = REVIEW.MAX_PER_CALL): string[] {
  if (!Array.isArray(vocab)) return [];
  const day = today || reviewDay();
  const due: { term: string; seen: number; dueAt: string }[] = [];
  for (const item of vocab) {
    if (!isRecord(item) || item.parked === true || typeof item.term !== 'string') continue;
    const dueAt = typeof item.dueAt === 'string' ? item.dueAt : '';
    if (dueAt > day) continue;
    due.push({ term: item.term, seen: wholeOr(item.seen, 0), dueAt });
  }
  due.sort((a, b) => b.seen - a.seen || (a.dueAt < b.dueAt ? -1 : a.dueAt > b.dueAt ? 1 : 0));
  return due.slice(0, Math.max(0, max)).map((d) => d.term);
}

/** Up to 3 terms for a review call: the report's own first, then due vocabulary. */
export function reviewTerms(
  report: ReportLists | null | undefined,
  vocab: readonly VocabItem[] | null | undefined,
  today?: string | null,
): string[] {
  return uniqueTerms([...reportTerms(report), ...dueTerms(vocab, today)], REVIEW.MAX_PER_CALL);
}

/** Items held for a week or more without help. */
export function fluentCount(vocab: readonly VocabItem[] | null | undefined): number {
  if (!Array.isArray(vocab)) return 0;
  let count = 0;
  for (const item of vocab) {
    if (!isRecord(item) || item.parked === true || item.lastResult === 'assisted') continue;
    const interval = typeof item.intervalDays === 'number' ? item.intervalDays : 1;
    if (interval >= FLUENT_DAYS) count += 1;
  }
  return count;
}
