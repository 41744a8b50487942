/** The expression the next call carries, and what the latest report shows as progress. */
import type { CallReport } from '@/core/callShapes';
import { isRecord } from '@/core/isRecord';
import type { LocalState } from '@/core/state';

import { readyReportCalls } from './readyReports';
import { callsForTarget } from './scope';
import { text } from './shape';
import { reportTerms, termKey, uniqueTerms } from './terms';
import type { PracticePlan } from './types';

/** How old the report behind a plan may be: 30 days. */
const PLAN_MAX_AGE_MS = 2592000000;

type ReportLike = Partial<CallReport> | null | undefined;

/** The plan one report gives: its first stuck, else assisted, else next term, with its example. */
export function practiceFromReport(report: ReportLike, callId?: string): PracticePlan | null {
  if (!isRecord(report) || (text(report.target) ?? 'en') !== 'en') return null;
  const term = reportTerms(report)[0];
  if (term === undefined) return null;
  const key = termKey(term);
  const examples: unknown[] = Array.isArray(report.examples) ? report.examples : [];
  const example = examples.find((e) => isRecord(e) && termKey(e.t) === key) as Record<string, unknown> | undefined;
  return {
    term,
    example: typeof example?.eg === 'string' ? example.eg : '',
    meaning: typeof example?.ko === 'string' ? example.ko : '',
    callId: callId ?? (typeof report.callId === 'string' ? report.callId : ''),
  };
}

function hasMaterial(report: Partial<CallReport>): boolean {
  return reportTerms(report).length > 0 || uniqueTerms(report.spoken).length > 0;
}

/**
 * The plan for the next call, only while English is practised. Only the newest
 * report with any terms is looked at: when it is in the future, over 30 days
 * old, or holds spoken terms only, there is no plan, whatever older ones hold.
 */
export function nextPractice(state: LocalState | null = {}, target?: string, now: number = Date.now()): PracticePlan | null {
  const s: LocalState = isRecord(state) ? state : {};
  if ((target ?? text(s.target) ?? 'en') !== 'en') return null;
  const newest = readyReportCalls(callsForTarget(s.calls, 'en')).find(({ call }) => hasMaterial(call.result as CallReport));
  if (!newest || newest.time > now || now - newest.time > PLAN_MAX_AGE_MS) return null;
  return practiceFromReport(newest.call.result, newest.call.id);
}

function keysOf(list: unknown): Set<string> {
  return new Set(uniqueTerms(list, 20).map(termKey));
}

/** Up to 2 expressions this report has the user saying unaided that needed help the last time they were said. */
export function phraseProgress(state: LocalState | null | undefined, report: ReportLike): string[] {
  if (!isRecord(report) || !text(report.callId) || !Array.isArray(report.assisted)) return [];
  const s: LocalState = isRecord(state) ? state : {};
  const ready = readyReportCalls(callsForTarget(s.calls, text(report.target) ?? 'en'));
  const self = ready.find(({ call }) => call.id === report.callId);
  if (!self) return [];
  const assistedNow = keysOf(report.assisted);
  const ids = new Set<string>([self.call.id]);
  const earlier = ready.filter(({ call, time }) => {
    if (time >= self.time || ids.has(call.id)) return false;
    ids.add(call.id);
    return true;
  });
  const earlierSpoken = earlier.map(({ call }) => ({ result: call.result as CallReport, spoken: keysOf(call.result?.spoken) }));
  const kept: string[] = [];
  for (const term of uniqueTerms(report.spoken, 20)) {
    if (kept.length >= 2) break;
    const key = termKey(term);
    if (assistedNow.has(key)) continue;
    const last = earlierSpoken.find((e) => e.spoken.has(key));
    if (last && Array.isArray(last.result.assisted) && keysOf(last.result.assisted).has(key)) kept.push(term);
  }
  return kept;
}
