/*
 * Checks the small number helpers of a call record with hand-worked inputs: medians and
 * percentiles picked by index, rounded shares, local ids and the metrics revision. The helpers are
 * called directly and share no state, so the order of the tests does not matter.
 */
import { localCallId, micLevels, percentile, sharePercent, syncedRevision, upperMedian } from '@/call/records';

describe('call record helpers', () => {
  test.each([
    [[], null],
    [[5], 5],
    [[3, 1], 3],
    [[4, 1, 3], 3],
    [[10, 40, 20, 30], 30],
  ])('upper median of %j is %p', (values, expected) => {
    expect(upperMedian(values)).toBe(expected);
  });

  test('percentiles take floor(n × p), capped at the last', () => {
    const sorted = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
    // With ten values the indexes are 1, 5 and 9, so p = 0.5 gives 6, the upper of the two middle
    // values.
    expect([percentile(sorted, 0.1), percentile(sorted, 0.5), percentile(sorted, 0.9)]).toEqual([2, 6, 10]);
    expect(percentile([7], 0.9)).toBe(7);
    expect(percentile([], 0.5)).toBeNull();
    expect(micLevels([0.9, 0.1, 0.5])).toEqual({ p10: 0.1, p50: 0.5, p90: 0.9, n: 3 });
    expect(micLevels([])).toBeNull();
  });

  test('shares round and are null without any talk', () => {
    expect(sharePercent(0, 0)).toBeNull();
    expect(sharePercent(1, 2)).toBe(33);
    expect(sharePercent(2, 1)).toBe(67);
    expect(sharePercent(5, 0)).toBe(100);
  });

  test('a record without a server id still gets a unique id', () => {
    const ids = new Set([localCallId(), localCallId()]);
    expect(ids.size).toBe(2);
    const fallback = localCallId(null, () => 1700000000000);
    expect(fallback).toMatch(/^local-1700000000000-[0-9a-z]+$/);
    // A uuid source that throws is treated like a missing one: the id falls back to the clock
    // value, here 5.
    const throwing = localCallId(() => {
      throw new Error('no crypto');
    }, () => 5);
    expect(throwing).toMatch(/^local-5-/);
    expect(localCallId(null, () => 5)).not.toBe(localCallId(null, () => 5));
  });

  test('metricsSynced never goes down', () => {
    expect(syncedRevision(undefined, 1)).toBe(1);
    expect(syncedRevision(1, 2)).toBe(2);
    expect(syncedRevision(2, 1)).toBe(2);
  });
});
