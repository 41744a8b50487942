/** The time of a saved call and the calls whose report is ready to read. */
import type { CallRecord } from '@/core/callShapes';
import { isRecord } from '@/core/isRecord';

import { text } from './shape';

/** Epoch ms of an ISO text, or null when it does not parse. */
export function parseTime(value: unknown): number | null {
  const ms = typeof value === 'string' ? Date.parse(value) : NaN;
  return Number.isNaN(ms) ? null : ms;
}

/** A call's time is its end, else its start; null when neither parses, and such a call is never used. */
export function callTime(call: Partial<CallRecord>): number | null {
  return parseTime(call.endedAt) ?? parseTime(call.startedAt);
}

export type TimedCall = { call: CallRecord; time: number };

/** Whether a report has come back for the call and nothing says it is still pending or failed. */
export function reportIsReady(call: Partial<CallRecord>): boolean {
  return isRecord(call.result) && (call.reportState === undefined || call.reportState === null || call.reportState === 'ready');
}

/** The calls with an id, a ready report and a valid time, newest first (equal times keep list order). */
export function readyReportCalls(calls: readonly CallRecord[]): TimedCall[] {
  const out: TimedCall[] = [];
  for (const call of calls) {
    if (!text(call.id) || !reportIsReady(call)) continue;
    const time = callTime(call);
    if (time !== null) out.push({ call, time });
  }
  return out.sort((a, b) => b.time - a.time);
}
