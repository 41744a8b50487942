/** Which saved calls count as saved reports, how one is found again, and how its date reads. */
import type { CallRecord } from '@/core/callShapes';
import { isRecord } from '@/core/isRecord';
import type { LocalState } from '@/core/state';
import { pickTarget } from '@/core/targets';

import { reviewDay } from './days';
import { callTime, parseTime, reportIsReady } from './readyReports';
import { text } from './shape';

/** The key a saved call is found by: its id, else its start, else "". */
export function savedCallKey(call: Partial<CallRecord> | null | undefined): string {
  if (!isRecord(call)) return '';
  return text(call.id) ?? text(call.startedAt) ?? '';
}

/** The saved reports of the practised language, newest first; reports naming another language are left out. */
export function savedReportCalls(state: LocalState | null = {}, now: number = Date.now()): CallRecord[] {
  const s: LocalState = isRecord(state) ? state : {};
  if (!Array.isArray(s.calls)) return [];
  const lang = pickTarget(s.target);
  const kept: { call: CallRecord; time: number }[] = [];
  for (const call of s.calls) {
    if (!isRecord(call) || !savedCallKey(call) || !reportIsReady(call)) continue;
    const reportLang = text(call.result?.target);
    if ((text(call.target) ?? reportLang ?? 'en') !== lang || (reportLang !== undefined && reportLang !== lang)) continue;
    const time = callTime(call);
    if (time !== null && time <= now) kept.push({ call, time });
  }
  return kept.sort((a, b) => b.time - a.time).map((k) => k.call);
}

/** The saved report with this key, or the newest one for an empty key; null when there is none. */
export function savedReportCall(state: LocalState | null = {}, key = '', now: number = Date.now()): CallRecord | null {
  const calls = savedReportCalls(state, now);
  return (key ? calls.find((call) => savedCallKey(call) === key) : calls[0]) ?? null;
}

/** The local day a call falls on: the day it started (a call across midnight stays on its first day). */
export function reportLocalDay(call: Partial<CallRecord> | null | undefined): string {
  if (!isRecord(call)) return '';
  const ms = parseTime(call.startedAt) ?? parseTime(call.endedAt);
  return ms === null ? '' : reviewDay(ms);
}

const DATE_PARTS: Intl.DateTimeFormatOptions = {
  year: 'numeric',
  month: 'short',
  day: 'numeric',
  hour: 'numeric',
  minute: '2-digit',
};

// Building a formatter costs far more than using one, and the home screen
// formats on every render: keep one per locale.
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(locale: string): Intl.DateTimeFormat {
  let f = formatters.get(locale);
  if (!f) {
    f = new Intl.DateTimeFormat(locale, DATE_PARTS);
    formatters.set(locale, f);
  }
  return f;
}

/** A date and time for display in the interface language, "" when `when` is no valid date. */
export function reportDate(when: Date | string | number | null | undefined, lang = 'ko'): string {
  if (when === null || when === undefined || when === '') return '';
  const d = when instanceof Date ? when : new Date(when);
  if (Number.isNaN(d.getTime())) return '';
  return formatter(lang === 'ko' ? 'ko-KR' : 'en-US').format(d);
}
