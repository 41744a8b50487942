/**
 * The history's state: the saved calls read once when the screen opens (it
 * does not follow later changes), the shown month and the selected day.
 */
import { useState } from 'react';

import { savedReportCalls } from '@/core/learning';
import { peekChecked } from '@/core/state';

import { dayMap, inMonth, monthBounds, monthOfDay, moveMonth, type DayMap, type MonthBounds } from './calendar';

export type HistoryState = {
  map: DayMap;
  bounds: MonthBounds;
  month: number;
  /** The selected day, "" when none; it counts only while it lies in the shown month. */
  selected: string;
  /** Moves the shown month by one (kept within the bounds) and clears the selection. */
  move(by: -1 | 1): void;
  select(day: string): void;
};

function opening(now: Date) {
  const map = dayMap(savedReportCalls(peekChecked().state, now.getTime()));
  const bounds = monthBounds(map.days, now);
  const newest = map.days.at(-1) ?? '';
  const month = newest ? moveMonth(monthOfDay(newest) ?? bounds.latest, 0, bounds) : bounds.latest;
  return { map, bounds, month, selected: newest };
}

export function useHistory(now: () => Date = () => new Date()): HistoryState {
  const [start] = useState(() => opening(now()));
  const [month, setMonth] = useState(start.month);
  const [selected, setSelected] = useState(start.selected);

  const move = (by: -1 | 1) => {
    const next = moveMonth(month, by, start.bounds);
    if (next === month) return;
    setMonth(next);
    setSelected('');
  };

  const select = (day: string) => {
    if (start.map.calls.has(day)) setSelected(day);
  };

  return { map: start.map, bounds: start.bounds, month, selected: inMonth(selected, month) ? selected : '', move, select };
}
