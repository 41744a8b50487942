import { storeWith } from '@/core/testKit';
import type { LocalState } from '@/core/state';

import { dueNow, nextCall, normalizeSchedule, notificationPlan, sameTimeTomorrow, todayLine } from './';

// Local wall-clock times, so the cases read the same in any zone. 9 March 2026 is a Monday.
const at = (day: number, hour = 0, minute = 0, second = 0) => new Date(2026, 2, day, hour, minute, second).getTime();
const MON = 9;
const TUE = 10;
const WED = 11;
const SAT = 14;
const SUN = 15;
const iso = (ms: number) => new Date(ms).toISOString();
const started = (ms: number) => [{ startedAt: iso(ms) }];
const none: { startedAt: string }[] = [];
const MWF = { days: [0, 2, 4], time: '20:00' };

beforeEach(() => storeWith({ lang: 'en' }));

describe('normalizeSchedule', () => {
  test.each([
    ['nothing', undefined, { days: [0, 2, 4], time: '20:00' }],
    ['a time without two-digit hours', { days: [1, 3], time: '7:30' }, { days: [1, 3], time: '20:00' }],
    ['hour 24', { days: [5], time: '24:00' }, { days: [5], time: '20:00' }],
    ['minute 60', { days: [], time: '09:60' }, { days: [], time: '20:00' }],
    ['days that are no list', { days: 'mon' as never, time: '06:05' }, { days: [0, 2, 4], time: '06:05' }],
    ['days that are no weekday numbers, or come twice', { days: [9, '1', 4, -1, 2.5, 4, 1] as never, time: '06:05' }, { days: [1, 4], time: '06:05' }],
    ['a list of days none of which is a weekday', { days: [9, '1'] as never, time: '06:05' }, { days: [], time: '06:05' }],
  ])('repairs %s', (_what, given, expected) => {
    expect(normalizeSchedule(given)).toEqual(expected);
  });

  test('keeps other fields and copies the days', () => {
    const given = { days: [2], time: '21:15', note: 'kept' } as never as { days: number[]; time: string };
    const repaired = normalizeSchedule(given);
    expect(repaired).toEqual({ days: [2], time: '21:15', note: 'kept' });
    expect(repaired.days).not.toBe(given.days);
  });
});

describe('nextCall', () => {
  test.each([
    ['exactly at the slot: next week', [0], '20:00', at(MON, 20), /^Mon 8:00\sPM$/],
    ['a minute before the slot: today', [0], '20:00', at(MON, 19, 59), /^Today 8:00\sPM$/],
    ['the next day', [1], '07:30', at(MON, 23), /^Tomorrow 7:30\sAM$/],
    ['a later weekday', [4, 6], '20:00', at(TUE, 9), /^Fri 8:00\sPM$/],
  ])('%s', (_what, days, time, now, label) => {
    expect(nextCall({ days, time }, now)).toMatch(label);
  });

  test.each([
    ['no days', { days: [], time: '20:00' }],
    ['no schedule', undefined],
    ['an hour out of range', { days: [0], time: '25:00' }],
    ['a time without minutes', { days: [0], time: '20' }],
  ])('gives null with %s', (_what, schedule) => {
    expect(nextCall(schedule, at(MON, 12))).toBeNull();
  });
});

describe('sameTimeTomorrow', () => {
  test.each([
    ['on a Sunday, Monday already there', [0, 2], at(SUN, 9, 5), { days: [0, 2], time: '09:05' }],
    ['on a Saturday', [0, 2], at(SAT, 9, 5), { days: [0, 2, 6], time: '09:05' }],
    ['with days out of order', [4, 1], at(WED, 23, 59), { days: [1, 3, 4], time: '23:59' }],
    ['with stored days that are no weekday numbers', [9, '1', 1] as never, at(WED, 23, 59), { days: [1, 3], time: '23:59' }],
  ])('%s', (_what, days, now, expected) => {
    expect(sameTimeTomorrow({ days, time: '20:00' }, now)).toEqual(expected);
  });
});

describe('dueNow', () => {
  const monday = { days: [0], time: '20:00' };
  const late = { days: [0], time: '23:50' };
  test.each([
    ['at the slot', monday, none, at(MON, 20), 0, 0, true],
    ['ten minutes after the slot', monday, none, at(MON, 20, 10), 0, 0, true],
    ['just inside the window', monday, none, at(MON, 20, 29, 59), 0, 0, true],
    ['thirty minutes after the slot', monday, none, at(MON, 20, 30), 0, 0, false],
    ['a minute before the slot', monday, none, at(MON, 19, 59), 0, 0, false],
    ['on a day without a slot', monday, none, at(TUE, 20, 10), 0, 0, false],
    ['after a call today', monday, started(at(MON, 19)), at(MON, 20, 10), 0, 0, false],
    ['after a skip today', monday, none, at(MON, 20, 10), 0, at(MON, 8), false],
    ['with a call only yesterday', monday, started(at(MON - 1, 20)), at(MON, 20, 10), 0, 0, true],
    ['yesterday’s late slot after midnight', late, none, at(TUE, 0, 10), 0, 0, true],
    ['yesterday’s late slot after a call since it', late, started(at(MON, 23, 51)), at(TUE, 0, 10), 0, 0, false],
    ['yesterday’s late slot declined before midnight', late, none, at(TUE, 0, 5), 0, at(MON, 23, 52), false],
    ['yesterday’s late slot skipped earlier that day', late, none, at(TUE, 0, 5), 0, at(MON, 9), false],
    ['yesterday’s late slot skipped the day before', late, none, at(TUE, 0, 5), 0, at(MON - 1, 22), true],
    ['no days', { days: [], time: '20:00' }, none, at(MON, 20, 5), 0, 0, false],
  ])('%s', (_what, schedule, calls, now, snoozeUntil, skippedAt, due) => {
    expect(dueNow(schedule, calls, now, snoozeUntil, skippedAt)).toBe(due);
  });

  test('a snooze rings for fifteen minutes from its time and nothing else rings that day', () => {
    const snoozeUntil = at(MON, 21);
    const due = (now: number) => dueNow(monday, none, now, snoozeUntil);
    expect([at(MON, 21), at(MON, 21, 14, 59)].map(due)).toEqual([true, true]);
    expect([at(MON, 20, 5), at(MON, 20, 59), at(MON, 21, 15), at(MON, 23)].map(due)).toEqual([false, false, false, false]);
  });
});

describe('notificationPlan', () => {
  const onboarded = (patch: Partial<LocalState> = {}): LocalState => ({
    profile: { onboarded: true },
    schedule: MWF,
    ...patch,
  });
  const brief = (state: LocalState, now: number, days?: number) =>
    notificationPlan(state, now, days).map((n) => [n.kind, new Date(n.at).getDate(), new Date(n.at).getHours(), new Date(n.at).getMinutes()]);

  test('holds each scheduled slot and its retry for 28 days, with the trigger time in the id', () => {
    const plan = notificationPlan(onboarded(), at(MON, 12));
    expect(plan).toHaveLength(24);
    expect(plan.slice(0, 4)).toEqual([
      { id: `call-slot-${at(MON, 20)}`, at: at(MON, 20), kind: 'slot' },
      { id: `call-retry-${at(MON, 20, 15)}`, at: at(MON, 20, 15), kind: 'retry' },
      { id: `call-slot-${at(WED, 20)}`, at: at(WED, 20), kind: 'slot' },
      { id: `call-retry-${at(WED, 20, 15)}`, at: at(WED, 20, 15), kind: 'retry' },
    ]);
    expect(plan[23]).toEqual(expect.objectContaining({ kind: 'retry', at: new Date(2026, 3, 3, 20, 15).getTime() }));
  });

  test('keeps a slot’s retry that is still ahead, yesterday’s included', () => {
    expect(brief(onboarded(), at(MON, 20, 5)).slice(0, 2)).toEqual([
      ['retry', MON, 20, 15],
      ['slot', WED, 20, 0],
    ]);
    const late = onboarded({ schedule: { days: [0], time: '23:50' } });
    expect(brief(late, at(TUE, 0, 2)).slice(0, 2)).toEqual([
      ['retry', TUE, 0, 5],
      ['slot', MON + 7, 23, 50],
    ]);
  });

  test.each([
    ['a call today', { calls: [{ startedAt: iso(at(MON, 9)) }] as LocalState['calls'] }],
    ['a skip today', { skippedAt: at(MON, 9) }],
  ])('drops today’s entries after %s', (_what, patch) => {
    expect(brief(onboarded(patch), at(MON, 12)).slice(0, 2)).toEqual([
      ['slot', WED, 20, 0],
      ['retry', WED, 20, 15],
    ]);
  });

  test('a snooze today replaces today’s entries; one pending for a later day silences today', () => {
    expect(brief(onboarded({ snoozeUntil: at(MON, 21, 30) }), at(MON, 12)).slice(0, 2)).toEqual([
      ['snooze', MON, 21, 30],
      ['slot', WED, 20, 0],
    ]);
    expect(brief(onboarded({ snoozeUntil: at(TUE, 9) }), at(MON, 12)).slice(0, 2)).toEqual([
      ['snooze', TUE, 9, 0],
      ['slot', WED, 20, 0],
    ]);
    // A snooze that has passed leaves its day empty.
    expect(brief(onboarded({ snoozeUntil: at(MON, 10) }), at(MON, 12))[0]).toEqual(['slot', WED, 20, 0]);
  });

  test.each([
    ['not onboarded', { profile: { onboarded: false } }],
    ['no days', { schedule: { days: [], time: '20:00' } }],
    ['an unusable time', { schedule: { days: [0], time: '20:75' } }],
  ])('is empty when %s', (_what, patch) => {
    expect(notificationPlan(onboarded(patch), at(MON, 12))).toEqual([]);
  });

  test('keeps the soonest 60 entries', () => {
    const daily = onboarded({ schedule: { days: [0, 1, 2, 3, 4, 5, 6], time: '20:00' } });
    const plan = notificationPlan(daily, at(MON, 12), 40);
    expect(plan).toHaveLength(60);
    expect(plan.every((n, i) => i === 0 || n.at > plan[i - 1].at)).toBe(true);
    expect(plan[59]).toEqual(expect.objectContaining({ kind: 'retry', at: new Date(2026, 2, MON + 29, 20, 15).getTime() }));
  });
});

describe('todayLine', () => {
  test('names the first goal, or says the call is catching up', () => {
    expect(todayLine({ goals: ['여행에서 말하기', '그냥 녹슬지 않게'] })).toBe('5 minutes today · a line or two about travel');
    expect(todayLine({ goals: [] })).toBe('5 minutes today · just catching up');
    expect(todayLine(undefined)).toBe('5 minutes today · just catching up');
  });
});
