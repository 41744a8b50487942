/**
 * The history calendar's arithmetic. Months are one whole number, the year
 * times 12 plus the month (January 0), so moving and bounding them is plain
 * adding and comparing. The grid is Sunday first, as the weekday labels are;
 * the schedule's Monday-first numbers are not used here.
 */
import type { CallRecord } from '@/core/callShapes';
import { reportLocalDay } from '@/core/learning';

const pad2 = (n: number) => String(n).padStart(2, '0');

export function monthOf(date: Date): number {
  return date.getFullYear() * 12 + date.getMonth();
}

const yearOf = (month: number) => Math.floor(month / 12);
const monthInYear = (month: number) => month - yearOf(month) * 12;

/** The local noon of a day text ("2026-03-05"), or null when it is none. */
export function dayDate(day: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!m) return null;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), 12);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The first day of a month at local noon. */
export function monthStart(month: number): Date {
  return new Date(yearOf(month), monthInYear(month), 1, 12);
}

/** The day text of day `n` of a month. */
export function dayOfMonth(month: number, n: number): string {
  return `${String(yearOf(month)).padStart(4, '0')}-${pad2(monthInYear(month) + 1)}-${pad2(n)}`;
}

export function monthOfDay(day: string): number | null {
  const date = dayDate(day);
  return date ? monthOf(date) : null;
}

/** The month's cells, Sunday first: null for the blanks before the first day and after the last, else the day number. */
export function monthGrid(month: number): (number | null)[] {
  const y = yearOf(month);
  const m = monthInYear(month);
  const lead = new Date(y, m, 1).getDay();
  const length = new Date(y, m + 1, 0).getDate();
  const cells: (number | null)[] = Array.from({ length: lead }, () => null);
  for (let n = 1; n <= length; n += 1) cells.push(n);
  while (cells.length % 7 !== 0) cells.push(null);
  return cells;
}

export type DayMap = {
  /** Each day's calls, newest first. */
  calls: ReadonlyMap<string, readonly CallRecord[]>;
  /** The days with calls, in date order. */
  days: readonly string[];
};

/** The saved calls (newest first) under the local day each started on; calls without a day are left out. */
export function dayMap(saved: readonly CallRecord[]): DayMap {
  const calls = new Map<string, CallRecord[]>();
  for (const call of saved) {
    const day = reportLocalDay(call);
    if (!day) continue;
    const list = calls.get(day);
    if (list) list.push(call);
    else calls.set(day, [call]);
  }
  return { calls, days: [...calls.keys()].sort() };
}

export type MonthBounds = { earliest: number; latest: number };

/** From the earliest day's month (the current month without days) to the current month. */
export function monthBounds(days: readonly string[], now: Date): MonthBounds {
  const latest = monthOf(now);
  const first = days.length > 0 ? monthOfDay(days[0]) : null;
  return { earliest: Math.min(first ?? latest, latest), latest };
}

/** The month `by` months on, kept within the bounds. */
export function moveMonth(month: number, by: number, bounds: MonthBounds): number {
  return Math.min(bounds.latest, Math.max(bounds.earliest, month + by));
}

/** Whether a day text falls in a month. */
export function inMonth(day: string, month: number): boolean {
  return day.slice(0, 8) === dayOfMonth(month, 1).slice(0, 8);
}

/** The number of calls on the days of a month. */
export function monthCount(map: DayMap, month: number): number {
  let n = 0;
  for (const [day, calls] of map.calls) if (inMonth(day, month)) n += calls.length;
  return n;
}
