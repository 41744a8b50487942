/** Local calendar days (YYYY-MM-DD in the device's time zone), compared as plain text. */

export type DateInput = Date | number | string;

/** The instant of `date`, or null when it is no valid date. */
export function instantOf(date: DateInput): Date | null {
  const d = date instanceof Date ? date : new Date(date);
  return Number.isNaN(d.getTime()) ? null : d;
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

function dayText(d: Date): string {
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}`;
}

/** The local day of `date`; "" when it is no valid date, so a broken time never becomes a day. */
export function reviewDay(date: DateInput = new Date()): string {
  const d = instantOf(date);
  return d ? dayText(d) : '';
}

/**
 * The local day `days` calendar days after `date`. Counting on the calendar
 * (at noon, clear of any clock change) means a daylight-saving switch never
 * skips or repeats a day.
 */
export function addDays(date: DateInput, days: number): string {
  const d = instantOf(date);
  return d ? dayText(new Date(d.getFullYear(), d.getMonth(), d.getDate() + days, 12)) : '';
}
