/** The history's dates and times in the interface language's locale. */
import type { CallRecord } from '@/core/callShapes';

import { dayDate, monthStart } from './calendar';

const FORMS = {
  month: { year: 'numeric', month: 'long' },
  day: { month: 'long', day: 'numeric' },
  fullDay: { year: 'numeric', month: 'long', day: 'numeric' },
  time: { hour: 'numeric', minute: '2-digit' },
} as const satisfies Record<string, Intl.DateTimeFormatOptions>;

type Form = keyof typeof FORMS;

// A formatter costs far more to build than to use, and a month draws dozens of labels.
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(locale: string, form: Form): Intl.DateTimeFormat {
  const key = `${locale} ${form}`;
  let f = formatters.get(key);
  if (!f) {
    f = new Intl.DateTimeFormat(locale, FORMS[form]);
    formatters.set(key, f);
  }
  return f;
}

function format(locale: string, form: Form, date: Date): string {
  return formatter(locale, form).format(date);
}

/** "March 2026". */
export function monthTitle(month: number, locale: string): string {
  return format(locale, 'month', monthStart(month));
}

/** "March 5" for a day cell's label, "March 5, 2026" for the list's heading. */
export function dayTitle(day: string, locale: string, withYear = false): string {
  const date = dayDate(day);
  return date ? format(locale, withYear ? 'fullDay' : 'day', date) : '';
}

/**
 * The labels of a month's day cells, "March 1" to "March 31": the first day
 * formatted, and its day number replaced for the others. A month's cells are
 * drawn together, and formatting each of them costs more than all the rest.
 * The number the cell shows stands as a word of its own ("7월 1 일", not
 * "7월 1일"), so that what voice control hears a user say matches the label.
 */
export function dayTitles(month: number, length: number, locale: string): string[] {
  const parts = formatter(locale, 'day').formatToParts(monthStart(month));
  const apart = parts.map((p, i) => (i > 0 && parts[i - 1].type === 'day' && /^[^\s,.]/u.test(p.value) ? ` ${p.value}` : p.value));
  return Array.from({ length }, (_, i) => parts.map((p, at) => (p.type === 'day' ? String(i + 1) : apart[at])).join(''));
}

/** The time of day a call started (else ended); "" when neither is a time. */
export function callClock(call: Partial<CallRecord>, locale: string): string {
  for (const value of [call.startedAt, call.endedAt]) {
    const ms = typeof value === 'string' ? Date.parse(value) : NaN;
    if (!Number.isNaN(ms)) return format(locale, 'time', new Date(ms));
  }
  return '';
}
