/** Term keys and the cleaned, distinct term lists read from a report. */
import { isRecord } from '@/core/isRecord';

import { REVIEW } from './review';

/** The four word lists of a report; anything that is not a list of texts reads as empty. */
export type ReportLists = { spoken?: unknown; assisted?: unknown; stuck?: unknown; next?: unknown };

const TERM_MAX = 60;

/** Anything the steps after lower-casing would change: curly quotes, odd or doubled white space, end marks. */
const NEEDS_WORK = /[\u2018\u2019]|\s\s|[^\S ]|[.!?\u2026]$/;

/**
 * A term's identity: trimmed, lower-cased, curly apostrophes made straight,
 * one trailing run of end punctuation dropped, white space collapsed. The trim
 * runs first, so "thanks ." keeps its space and stays apart from "thanks".
 * Most terms need none of the replacements, which are the costly part when a
 * report keys the whole vocabulary, so one test decides whether they run.
 */
export function termKey(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  const key = String(value).trim().toLowerCase();
  if (!NEEDS_WORK.test(key)) return key;
  return key
    .replace(/[\u2018\u2019]/g, "'")
    .replace(/[.!?\u2026]+$/, '')
    .replace(/\s+/g, ' ');
}

function cleanTerm(entry: string): string {
  return entry
    .replace(/[\r\n`]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .slice(0, TERM_MAX);
}

/** Up to `max` cleaned terms of `list` with distinct keys, in list order. */
export function uniqueTerms(list: unknown, max: number = REVIEW.MAX_PER_CALL): string[] {
  const out: string[] = [];
  if (!Array.isArray(list)) return out;
  const taken = new Set<string>();
  for (const entry of list) {
    if (out.length >= max) break;
    if (typeof entry !== 'string') continue;
    const term = cleanTerm(entry);
    const key = termKey(term);
    if (key.length < 2 || term.startsWith('[') || taken.has(key)) continue;
    taken.add(key);
    out.push(term);
  }
  return out;
}

/** Up to 9 terms of a report: 3 stuck, then 3 assisted, then 3 next, without repeats. */
export function reportTerms(report?: ReportLists | null): string[] {
  const r: ReportLists = isRecord(report) ? report : {};
  return uniqueTerms([...uniqueTerms(r.stuck), ...uniqueTerms(r.assisted), ...uniqueTerms(r.next)], 9);
}
