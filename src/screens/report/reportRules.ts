/** What the report screen shows of a checked report: the facts line, the term list's examples, and which sections appear. */
import { t } from '@/core/i18n';

import type { CheckedReport, ReportExample } from './reportRead';

export type FactsValues = { min: number; words: number; turns: number };

/** The values of "rep.facts", or null when the user said no words. */
export function factsValues(report: CheckedReport): FactsValues | null {
  const { sec, words, turns } = report.facts;
  if (!(words > 0)) return null;
  return { min: Math.max(1, Math.round(sec / 60)), words, turns };
}

/** Whether the more/less toggle shows: over the report's own lists, uncleaned. */
export function hasMore(report: CheckedReport, terms: readonly string[]): boolean {
  return terms.length > 1 || report.fixes.length > 1 || report.spoken.length > 0 || report.words.length > 0;
}

/** Whether the report has nothing to say, so the thank-you line stands in. */
export function isEmptyReport(report: CheckedReport, terms: readonly string[]): boolean {
  return !report.thin && !report.best && !report.notes && terms.length === 0 && report.fixes.length === 0;
}

/** The example of a term: the first whose `t` is exactly the term. (The detail pages match more loosely.) */
export function termExample(report: CheckedReport, term: string): ReportExample | undefined {
  return report.examples.find((e) => e.t === term);
}

export type MarkedSentence = { before: string; term: string; after: string };

const SPECIAL = /[.*+?^${}()|[\]\\]/g;

/** The sentence cut around the first occurrence of the term in any case; null when it does not occur. */
export function markTerm(sentence: string, term: string): MarkedSentence | null {
  if (!sentence || !term) return null;
  // A pattern, not lower-cased copies: lower-casing can change a text's length, and the cut must fall on the sentence's own letters.
  const found = new RegExp(term.replace(SPECIAL, '\\$&'), 'iu').exec(sentence);
  if (!found) return null;
  const end = found.index + found[0].length;
  return { before: sentence.slice(0, found.index), term: found[0], after: sentence.slice(end) };
}

/** "{name}'s", or "your" without a name. */
export function whoText(name: unknown): string {
  return typeof name === 'string' && name !== '' ? t('rep.who.named', { name }) : t('rep.who.you');
}
