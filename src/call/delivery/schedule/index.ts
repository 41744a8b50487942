/**
 * The weekly call schedule's rules: its repair, the next call's label, the
 * report's same-time-tomorrow change, whether a call is due, the plan of local
 * notifications and the call's topic line. Days are counted by the local
 * calendar (midnights and weekdays from `Date`'s local fields), never by
 * adding 86400000 ms, so a day of 23 or 25 hours is still one day.
 */
import { clock, t, tStored, weekday } from '@/core/i18n';
import type { LocalState, UserProfile } from '@/core/state';

import type { CallSchedule } from '@/core/callShapes';

import type { CallNotice, CallNoticeKind } from './types';

export const DEFAULT_SCHEDULE: Readonly<CallSchedule> = Object.freeze({ days: [0, 2, 4], time: '20:00' });

/** How long a snoozed call rings, how long after a slot its retry comes, and how long a notification may be opened. */
export const QUARTER_HOUR_MS = 900000;
/** How far the incoming screen's "later" puts a call off. */
export const SNOOZE_DELAY_MS = 1800000;
/** How long after its slot a call still rings in the app. */
export const DUE_WINDOW_MS = 1800000;
/** While system calls are registered, the local notification and the in-app ring come this much after the slot. */
export const NATIVE_SHIFT_MS = 90000;
export const PLAN_DAYS = 28;
export const PLAN_LIMIT = 60;

const TIME_FORM = /^([01]\d|2[0-3]):[0-5]\d$/;

type ScheduleInput = Partial<CallSchedule> | null | undefined;
type ClockTime = { hours: number; minutes: number };

/** Monday 0 to Sunday 6. */
function weekdayNumber(day: Date): number {
  return (day.getDay() + 6) % 7;
}

/** The local midnight `offset` calendar days from the day of `now`. */
function midnight(now: number, offset = 0): Date {
  const d = new Date(now);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + offset);
}

function slotOn(day: Date, time: ClockTime): number {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hours, time.minutes, 0, 0).getTime();
}

function part(text: string | undefined): number {
  return text === undefined || text.trim() === '' ? NaN : Number(text);
}

/** The schedule's time cut at ":" into hours and minutes, unchecked; a missing time is "20:00". */
function readTime(time: unknown): ClockTime {
  const [hours, minutes] = String(time ?? DEFAULT_SCHEDULE.time).split(':');
  return { hours: part(hours), minutes: part(minutes) };
}

function checkedTime(time: unknown): ClockTime | null {
  const read = readTime(time);
  const within = (n: number, max: number) => Number.isInteger(n) && n >= 0 && n <= max;
  return within(read.hours, 23) && within(read.minutes, 59) ? read : null;
}

/**
 * The weekdays a stored list of days can ring on: whole numbers 0 to 6, each
 * once, ascending. The list comes from storage and sync unchecked; a text
 * "1" or a 9 in it is no day, and is neither shown nor saved back.
 */
export function scheduleDays(days: unknown): number[] {
  if (!Array.isArray(days)) return [];
  return [...new Set(days.filter((d): d is number => Number.isInteger(d) && d >= 0 && d <= 6))].sort((a, b) => a - b);
}

function scheduledDays(schedule: ScheduleInput): number[] {
  return scheduleDays(schedule?.days);
}

/** Start times of the stored calls, epoch ms; a start that does not parse is left out. */
function callStarts(calls: readonly { startedAt?: unknown }[] | undefined): number[] {
  if (!Array.isArray(calls)) return [];
  return calls.map((c) => (typeof c?.startedAt === 'string' ? Date.parse(c.startedAt) : NaN)).filter((ms) => !Number.isNaN(ms));
}

function mark(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The schedule with `days` and `time` repaired to usable values; every other field is kept. */
export function normalizeSchedule(schedule?: ScheduleInput): CallSchedule {
  const given = schedule && typeof schedule === 'object' ? schedule : {};
  return {
    ...given,
    days: Array.isArray(given.days) ? scheduleDays(given.days) : [...DEFAULT_SCHEDULE.days],
    time: typeof given.time === 'string' && TIME_FORM.test(given.time) ? given.time : DEFAULT_SCHEDULE.time,
  };
}

/** "Today 8:00 PM", "Tomorrow …" or the weekday's name with the time; null without days or with an unusable time. */
export function nextCall(schedule: ScheduleInput, now: number = Date.now()): string | null {
  const days = scheduledDays(schedule);
  const time = checkedTime(schedule?.time);
  if (days.length === 0 || !time) return null;
  for (let d = 0; d <= 7; d += 1) {
    const day = midnight(now, d);
    if (!days.includes(weekdayNumber(day)) || slotOn(day, time) <= now) continue;
    const word = d === 0 ? t('rel.today') : d === 1 ? t('rel.tomorrow') : weekday(weekdayNumber(day));
    return `${word} ${clock(schedule?.time ?? DEFAULT_SCHEDULE.time)}`;
  }
  return null;
}

/** Tomorrow's weekday added to the days, and the time set to now's hour and minute. */
export function sameTimeTomorrow(schedule: ScheduleInput, now: number = Date.now()): CallSchedule {
  const days = scheduleDays([...scheduledDays(schedule), weekdayNumber(midnight(now, 1))]);
  const at = new Date(now);
  return { days, time: `${pad(at.getHours())}:${pad(at.getMinutes())}` };
}

/**
 * Whether a call should ring in the app now: a snoozed call for 15 minutes
 * from its time, else today's or yesterday's slot for 30 minutes. A skip or a
 * call blocks the day it falls on, and a skip made after midnight, or just
 * after a late slot, blocks yesterday's slot as well.
 */
export function dueNow(
  schedule: ScheduleInput,
  calls: readonly { startedAt?: unknown }[] = [],
  now: number = Date.now(),
  snoozeUntil = 0,
  skippedAt = 0,
): boolean {
  const today = midnight(now).getTime();
  const starts = callStarts(calls);
  if (skippedAt >= today || starts.some((s) => s >= today)) return false;
  if (snoozeUntil > 0 && snoozeUntil >= today) return now >= snoozeUntil && now < snoozeUntil + QUARTER_HOUR_MS;
  const days = scheduledDays(schedule);
  if (days.length === 0) return false;
  const time = readTime(schedule?.time);
  return [0, -1].some((offset) => {
    const day = midnight(now, offset);
    const dayStart = day.getTime();
    const slot = slotOn(day, time);
    return (
      days.includes(weekdayNumber(day)) &&
      now >= slot &&
      now - slot < DUE_WINDOW_MS &&
      skippedAt < dayStart &&
      !starts.some((s) => s >= dayStart && s <= now)
    );
  });
}

function notice(kind: CallNoticeKind, at: number): CallNotice {
  return { id: `call-${kind}-${at}`, at, kind };
}

/**
 * The local notifications that ring the scheduled calls from yesterday to
 * `days` days ahead: each slot and its retry 15 minutes later, or the one
 * snoozed call, at most 60 in all, soonest first.
 */
export function notificationPlan(state: LocalState, now: number = Date.now(), days = PLAN_DAYS): CallNotice[] {
  const weekdays = scheduledDays(state.schedule);
  const time = checkedTime(state.schedule?.time);
  if (state.profile?.onboarded !== true || weekdays.length === 0 || !time) return [];
  const starts = callStarts(state.calls);
  const skippedAt = mark(state.skippedAt);
  const snoozeUntil = mark(state.snoozeUntil);
  const plan: CallNotice[] = [];
  for (let offset = -1; offset < days; offset += 1) {
    const day = midnight(now, offset);
    const start = day.getTime();
    const end = midnight(now, offset + 1).getTime();
    const inDay = (ms: number) => ms >= start && ms < end;
    if (starts.some(inDay) || inDay(skippedAt)) continue;
    if (inDay(snoozeUntil)) {
      if (snoozeUntil > now) plan.push(notice('snooze', snoozeUntil));
      continue;
    }
    // A snooze pending for a later day silences yesterday and today.
    if (snoozeUntil > now && start <= now) continue;
    if (!weekdays.includes(weekdayNumber(day))) continue;
    const slot = slotOn(day, time);
    if (slot > now) plan.push(notice('slot', slot));
    if (slot + QUARTER_HOUR_MS > now) plan.push(notice('retry', slot + QUARTER_HOUR_MS));
  }
  return plan.sort((a, b) => a.at - b.at).slice(0, PLAN_LIMIT);
}

/** The call's topic: the first goal's short name, or just catching up. */
export function todayLine(profile: UserProfile | undefined): string {
  const goal = Array.isArray(profile?.goals) ? profile.goals[0] : undefined;
  return typeof goal === 'string' && goal !== '' ? t('inc.line', { goal: tStored('short', goal) }) : t('inc.default');
}
export type { CallNotice, CallNoticeData } from './types';
