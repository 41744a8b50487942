/*
 * Checks how clock times, weekday names and relative days read in Korean and English. Each test
 * installs a record first, because the helpers look up the interface language in the store at call
 * time. Korean clock texts and day phrases are written out, while English times and weekday names
 * are compared with what Intl gives.
 */
import type { LocalState } from '@/core/state';

import { clock, relDay, weekday } from './dates';
import { storeWith } from '@/core/testKit';

const ENGLISH: LocalState = { lang: 'en' };
const KOREAN: LocalState = { lang: 'ko' };

describe('clock', () => {
  test.each([
    ['00:30', '새벽 12:30'],
    ['04:59', '새벽 4:59'],
    ['05:00', '아침 5:00'],
    ['7:05', '아침 7:05'],
    ['11:59', '아침 11:59'],
    ['12:00', '낮 12:00'],
    ['17:59', '낮 5:59'],
    ['18:00', '저녁 6:00'],
    ['23:59', '저녁 11:59'],
    [undefined, '저녁 8:00'],
  ])('in Korean, %s reads %s', (time, expected) => {
    storeWith(KOREAN);
    expect(clock(time)).toBe(expected);
  });

  test.each([
    ['00:30', 0, 30],
    ['12:00', 12, 0],
    ['7:05', 7, 5],
    [undefined, 20, 0],
  ])('in English, %s is the locale short time', (time, hour, minute) => {
    storeWith(ENGLISH);
    // The date differs from the one clock uses itself, so the two texts agree only if nothing but
    // hour and minute shows.
    const expected = new Intl.DateTimeFormat('en', { hour: 'numeric', minute: '2-digit' }).format(
      new Date(2031, 4, 17, hour, minute),
    );
    expect(clock(time)).toBe(expected);
  });

  // Such texts come back unchanged: "7" and "1:2:3" do not split into two parts, and ":30" has an
  // empty hour, which must not count as 0.
  test.each(['24:00', '12:60', '-1:00', 'noon', '', '7', '1:2:3', ':30'])('%j is no time and shows as written', (time) => {
    storeWith(KOREAN);
    expect(clock(time)).toBe(time);
  });

  test.each([null, 2000, {}, ['20', '00']])('%j is no text and shows as nothing', (time) => {
    storeWith(KOREAN);
    expect(clock(time)).toBe('');
  });
});

describe('weekday', () => {
  // 3 June 2030 is a Monday: any Monday must give the same names.
  test.each([
    [KOREAN, 'ko-KR'],
    [ENGLISH, 'en-US'],
  ] as [LocalState, string][])('counts from Monday in the locale of %j', (record, locale) => {
    storeWith(record);
    const format = new Intl.DateTimeFormat(locale, { weekday: 'short' });
    const expected = [0, 1, 2, 3, 4, 5, 6].map((i) => format.format(new Date(2030, 5, 3 + i)));
    expect([0, 1, 2, 3, 4, 5, 6].map(weekday)).toEqual(expected);
  });

  // Without the whole-number check, NaN would make an invalid date, on which Intl's format throws.
  test('a day that is not a whole number has no name', () => {
    storeWith(ENGLISH);
    expect(weekday(Number.NaN)).toBe('');
    expect(weekday(1.5)).toBe('');
  });
});

describe('relDay', () => {
  test.each([
    [ENGLISH, 0, 'Today'],
    [ENGLISH, 1, 'Yesterday'],
    [ENGLISH, -1, 'Tomorrow'],
    [ENGLISH, 3, '3 days ago'],
    [ENGLISH, -2, 'in 2 days'],
    [KOREAN, 5, '5일 전'],
    [KOREAN, -2, '2일 뒤'],
  ] as [LocalState, number, string][])('%j of %i is %s', (record, days, expected) => {
    storeWith(record);
    expect(relDay(days)).toBe(expected);
  });
});
