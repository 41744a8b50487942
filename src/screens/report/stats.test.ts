import type { CallRecord } from '@/core/callShapes';
import type { VocabItem } from '@/core/learning';
import { curveValues, fluentCount, learningStats, sparkEnd, sparkPath, sparkScale } from '@/screens/report/stats';

const call = (myWords: unknown, target = 'en') => ({ id: String(myWords), target, myWords }) as unknown as CallRecord;
const item = (term: string, target: string | undefined, intervalDays: number) =>
  ({ term, target, intervalDays, ease: 2.2, misses: 0, seen: 1, parked: false, lastResult: 'spoken' }) as VocabItem;

describe('the sparkline', () => {
  it.each<[string, number[], string, { x: number; y: number } | null]>([
    ['two values span the box', [3, 5], 'M0.0 26.0 L100.0 2.0', { x: 100, y: 2 }],
    ['equal values lie flat at the bottom', [3, 3, 3], 'M0.0 26.0 L50.0 26.0 L100.0 26.0', { x: 100, y: 26 }],
    ['a middle value lands between', [0, 5, 10], 'M0.0 26.0 L50.0 14.0 L100.0 2.0', { x: 100, y: 2 }],
    ['thirds are written with one decimal', [1, 2, 1, 2], 'M0.0 26.0 L33.3 2.0 L66.7 26.0 L100.0 2.0', { x: 100, y: 2 }],
    ['one value draws nothing', [7], '', null],
    ['no values draw nothing', [], '', null],
    ['numbers that are not finite are left out', [NaN, 3, Infinity, 5], 'M0.0 26.0 L100.0 2.0', { x: 100, y: 2 }],
  ])('%s', (_case, values, path, end) => {
    expect(sparkPath(values)).toBe(path);
    expect(sparkEnd(values)).toEqual(end);
  });

  it.each<[number | null, number | null]>([
    [null, null],
    [0, null],
    [3, null],
    [320 - 48, 2.69],
    [303, 3],
    [1200, 3],
  ])('at a canvas %p wide the box is widened %p times', (width, scale) => {
    const got = sparkScale(width);
    if (scale === null) expect(got).toBeNull();
    else expect(got).toBeCloseTo(scale, 2);
    // The end dot (radius 3) stays inside the canvas.
    if (got !== null && width !== null) expect(100 * got + 3).toBeLessThanOrEqual(width);
  });
});

describe('curveValues', () => {
  it('keeps the last twelve finite word counts in the record order', () => {
    const calls = [call('9'), ...Array.from({ length: 13 }, (_, i) => call(i)), call(null), call(NaN)];
    expect(curveValues(calls)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(curveValues(calls, 2)).toEqual([11, 12]);
    expect(curveValues(undefined)).toEqual([]);
  });
});

describe('learningStats', () => {
  const state = {
    target: 'ja',
    calls: [call(1, 'en'), call(2, 'ja'), { id: 'x' } as CallRecord, call(3, 'ja')],
    vocab: [item('arigatou', 'ja', 7), item('hello', 'en', 9), item('sumimasen', 'ja', 6), { ...item('doumo', 'ja', 30), parked: true }],
  };

  it("takes the calls and vocabulary of the record's language, else the one given", () => {
    const ja = learningStats(state);
    expect(ja.calls.map((c) => c.myWords)).toEqual([2, 3]);
    expect(ja.vocab.map((v) => v.term)).toEqual(['arigatou', 'sumimasen', 'doumo']);
    expect(fluentCount(ja.vocab)).toBe(1);
    const en = learningStats(state, 'en');
    expect(en.calls.map((c) => c.myWords)).toEqual([1, undefined]);
    expect(en.vocab.map((v) => v.term)).toEqual(['hello']);
  });

  it('reads an empty or missing record as English with nothing in it', () => {
    expect(learningStats(undefined)).toEqual({ calls: [], vocab: [] });
    expect(learningStats({ calls: 'x' } as never)).toEqual({ calls: [], vocab: [] });
  });
});
