import { bump, REVIEW } from './review';
import type { VocabItem } from './types';

const day = new Date(2026, 2, 5, 20, 0);

function item(fields: Partial<VocabItem>): VocabItem {
  return { term: 'on the fence', ease: 2.2, intervalDays: 1, misses: 0, seen: 0, parked: false, lastResult: 'new', ...fields };
}

describe('bump', () => {
  it('gives the worked values for a fresh term', () => {
    expect(bump(undefined, true, day)).toMatchObject({ ease: 2.3, intervalDays: 2, dueAt: '2026-03-07', seen: 1, misses: 0, parked: false, lastResult: 'spoken' });
    expect(bump(undefined, false, day)).toMatchObject({ ease: 1.95, intervalDays: 1, dueAt: '2026-03-06', seen: 1, misses: 1, parked: false, lastResult: 'stuck' });
  });

  it.each([
    // [ease, interval, ok, new ease, new interval]
    [2.2, 5, true, 2.3, 12],
    [2.2, 1, false, 1.95, 1],
    [2.2, 7, false, 1.95, 3],
    // exact halves that a floating product puts just below .5
    [1.95, 50, true, 2.05, 103],
    [1.95, 30, true, 2.05, 62],
    [2.2, 25, true, 2.3, 58],
    [2.45, 50, true, 2.55, 128],
    // eases off the 0.05 grid, as synced records may hold
    [2.01, 50, true, 2.11, 106],
    [1.4, 10, false, 1.3, 5],
    [1.3, 10, false, 1.3, 5],
    [5, 3, true, 5.1, 15],
  ])('ease %d, interval %d, growth %s → ease %d, interval %d', (ease, intervalDays, ok, newEase, newInterval) => {
    const out = bump(item({ ease, intervalDays }), ok, day);
    expect(out.ease).toBe(newEase);
    expect(out.intervalDays).toBe(newInterval);
  });

  it('keeps the due day on the calendar: a 12-day interval lands 12 days on', () => {
    expect(bump(item({ intervalDays: 5 }), true, new Date(2026, 1, 25, 23, 59)).dueAt).toBe('2026-03-09');
  });

  it('parks an item at the third miss in a row and a growth clears both', () => {
    let it1 = item({});
    for (let i = 0; i < REVIEW.GIVE_UP - 1; i += 1) it1 = bump(it1, false, day);
    expect(it1).toMatchObject({ misses: 2, parked: false });
    const parked = bump(it1, false, day);
    expect(parked).toMatchObject({ misses: 3, parked: true, ease: 1.45 });
    expect(bump(parked, true, day)).toMatchObject({ misses: 0, parked: false, seen: 4 });
  });

  it('keeps the other fields and leaves its input alone', () => {
    const input = Object.freeze(item({ target: 'en', lastCallId: 'c1', lastGrowthDay: '2026-03-01', seen: 4 }));
    const out = bump(input, true, day);
    expect(out).toMatchObject({ term: 'on the fence', target: 'en', lastCallId: 'c1', lastGrowthDay: '2026-03-01', seen: 5 });
    expect(input.seen).toBe(4);
  });

  it('reads missing or broken numbers as a new item does', () => {
    const broken = { term: 'x y', ease: 'high', intervalDays: null, misses: undefined } as unknown as VocabItem;
    expect(bump(broken, true, day)).toMatchObject({ ease: 2.3, intervalDays: 2, misses: 0, seen: 1 });
  });
});
