/** The cleaned lists of a report that the report detail pages show. */
import type { CallReport } from '@/core/callShapes';
import { reportTerms } from '@/core/learning';
import { isPlainObject } from '@/core/partners';

export type ReportFix = { me: string; better: string };
export type ReportWord = { term: string; meaning: string; example: string };
export type ReportDetails = { fixes: ReportFix[]; words: ReportWord[] };

function entries(list: unknown): Record<string, unknown>[] {
  return Array.isArray(list) ? list.filter(isPlainObject) : [];
}

function trimmed(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * Fixes with both sides, the report's words, and the report terms merged in:
 * a term matches a word and an example by its trimmed, lower-cased text, lends
 * the word its example (and its meaning, when the word has none), or else
 * becomes a word of its own after the report's words.
 */
export function reportDetails(report?: Partial<CallReport> | null): ReportDetails {
  const r: Record<string, unknown> = isPlainObject(report) ? report : {};
  const fixes = entries(r.fixes)
    .map((f) => ({ me: trimmed(f.me), better: trimmed(f.better) }))
    .filter((f) => f.me !== '' && f.better !== '');
  const own = entries(r.words)
    .map((w) => ({ term: trimmed(w.w), meaning: trimmed(w.m), example: '' }))
    .filter((w) => w.term !== '');
  const examples = entries(r.examples);
  const appended: ReportWord[] = [];
  const taken = new Set(own.map((w) => w.term.toLowerCase()));
  for (const term of reportTerms(r)) {
    const key = term.toLowerCase();
    const example = examples.find((e) => trimmed(e.t).toLowerCase() === key);
    const word = own.find((w) => w.term.toLowerCase() === key);
    if (word) {
      word.example = trimmed(example?.eg);
      if (!word.meaning) word.meaning = trimmed(example?.ko);
    } else if (!taken.has(key)) {
      taken.add(key);
      appended.push({ term, meaning: trimmed(example?.ko), example: trimmed(example?.eg) });
    }
  }
  return { fixes, words: [...own, ...appended] };
}
