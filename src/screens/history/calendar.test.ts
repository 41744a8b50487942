import type { CallRecord } from '@/core/callShapes';
import { storeWith } from '@/core/testKit';
import { dayMap, dayOfMonth, monthBounds, monthCount, monthGrid, monthOf, moveMonth } from '@/screens/history/calendar';
import { dayTitle, dayTitles } from '@/screens/history/historyFormat';
import { historyRow } from '@/screens/history/historyRow';
import { historyText } from '@/screens/history/historyText';

const month = (year: number, m: number) => year * 12 + (m - 1);
const call = (id: string, startedAt: string, result: unknown = {}, endedAt?: string) =>
  ({ id, startedAt, endedAt, reportState: 'ready', target: 'en', result }) as unknown as CallRecord;

describe('monthGrid', () => {
  it.each<[string, number, number, number]>([
    ['February 2026 starts on a Sunday: no blanks, four rows', month(2026, 2), 0, 4],
    ['March 2026 starts on a Sunday: no blanks, five rows', month(2026, 3), 0, 5],
    ['January 2027 (31 days) starts on a Friday: six rows', month(2027, 1), 5, 6],
    ['August 2026 (31 days) starts on a Saturday: six rows', month(2026, 8), 6, 6],
    ['February 2024 (a leap year) starts on a Thursday: five rows', month(2024, 2), 4, 5],
    ['September 2024 (30 days) starts on a Sunday: five rows', month(2024, 9), 0, 5],
  ])('%s', (_case, m, lead, rows) => {
    const cells = monthGrid(m);
    expect(cells.length).toBe(rows * 7);
    expect(cells.findIndex((c) => c === 1)).toBe(lead);
    const days = cells.filter((c) => c !== null);
    expect(days).toEqual(Array.from({ length: new Date(Math.floor(m / 12), (m % 12) + 1, 0).getDate() }, (_, i) => i + 1));
  });

  it('writes day texts with four-digit years and two-digit months and days', () => {
    expect(dayOfMonth(month(2026, 3), 5)).toBe('2026-03-05');
    expect(dayOfMonth(month(2026, 12), 31)).toBe('2026-12-31');
  });
});

describe('dayMap', () => {
  it('files each call under the local day it started, newest first within a day, days in date order', () => {
    const saved = [
      call('late', '2026-03-05T14:50:00.000Z', {}, '2026-03-05T15:20:00.000Z'),
      call('morning', '2026-03-05T00:10:00.000Z'),
      call('no-start', 'not a time', {}, '2026-02-27T03:00:00.000Z'),
      call('no-time', 'never'),
    ];
    const map = dayMap(saved);
    // 23:50 in Seoul, ended after midnight: still the 5th.
    expect(map.calls.get('2026-03-05')?.map((c) => c.id)).toEqual(['late', 'morning']);
    expect(map.calls.get('2026-02-27')?.map((c) => c.id)).toEqual(['no-start']);
    expect(map.days).toEqual(['2026-02-27', '2026-03-05']);
    expect(monthCount(map, month(2026, 3))).toBe(2);
    expect(monthCount(map, month(2026, 2))).toBe(1);
    expect(monthCount(map, month(2025, 3))).toBe(0);
  });
});

describe('month bounds', () => {
  const now = new Date(2026, 6, 10, 9);

  it('run from the earliest call to the current month, and moves stop at both', () => {
    const bounds = monthBounds(['2025-07-02', '2026-04-01'], now);
    expect(bounds).toEqual({ earliest: month(2025, 7), latest: month(2026, 7) });
    expect(moveMonth(month(2026, 4), 1, bounds)).toBe(month(2026, 5));
    expect(moveMonth(month(2026, 7), 1, bounds)).toBe(month(2026, 7));
    expect(moveMonth(month(2025, 7), -1, bounds)).toBe(month(2025, 7));
    expect(moveMonth(month(2026, 1), -1, bounds)).toBe(month(2025, 12));
  });

  it('are the current month alone without calls, or with calls only this month', () => {
    expect(monthBounds([], now)).toEqual({ earliest: monthOf(now), latest: monthOf(now) });
    expect(monthBounds(['2026-07-01'], now)).toEqual({ earliest: monthOf(now), latest: monthOf(now) });
  });
});

describe('historyRow', () => {
  beforeEach(() => storeWith({ lang: 'en' }));

  it.each<[string, unknown, Partial<ReturnType<typeof historyRow>>]>([
    ['a best line and a word count', { best: 'I went to Busan', facts: { words: 42 } }, { title: 'I went to Busan', detail: '42 words', label: 'View report: 11:50 PM, I went to Busan, 42 words' }],
    ['no best line', { facts: { words: 3 } }, { title: 'View report', detail: '3 words', label: 'View report: 11:50 PM, View report, 3 words' }],
    ['no words', { best: 'Hi', facts: { words: 0 } }, { detail: 'View report' }],
    ['a report of the wrong kinds', { best: 7, facts: { words: 'many' } }, { title: 'View report', detail: 'View report' }],
    ['no facts at all', {}, { detail: 'View report' }],
    ['no report record', 'broken', { title: 'View report', detail: 'View report' }],
  ])('%s', (_case, result, expected) => {
    const row = historyRow(call('c1', '2026-03-05T14:50:00.000Z', result), historyText('en'));
    expect(row).toMatchObject({ key: 'c1', time: '11:50 PM', ...expected });
  });

  it('is keyed by the start when the call has no id, and counts words in Korean', () => {
    storeWith({ lang: 'ko' });
    const row = historyRow(call('', '2026-03-05T01:05:00.000Z', { facts: { words: 5 } }), historyText('ko'));
    expect(row).toMatchObject({ key: '2026-03-05T01:05:00.000Z', detail: '5 단어' });
  });
});

describe('dayTitles', () => {
  it.each([
    ['en-US', (title: string) => title],
    // The day number the cell shows stands apart from its counter.
    ['ko-KR', (title: string) => title.replace(/(\d+)일$/, '$1 일')],
  ])('gives each day of a month the label formatting would give it, in %s', (locale, apart) => {
    for (const m of [month(2026, 2), month(2026, 12)]) {
      const length = monthGrid(m).filter((n) => n !== null).length;
      expect(dayTitles(m, length, locale)).toEqual(Array.from({ length }, (_, i) => apart(dayTitle(dayOfMonth(m, i + 1), locale))));
    }
    expect(dayTitles(month(2026, 12), 12, locale)[11]).toBe(locale === 'ko-KR' ? '12월 12 일' : 'December 12');
  });
});
