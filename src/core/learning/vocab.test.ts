import type { VocabItem } from './types';
import { dueTerms, fluentCount, reviewTerms, updateVocab } from './vocab';

const MAR5 = new Date(2026, 2, 5, 20, 0);
const MAR5_LATE = new Date(2026, 2, 5, 23, 10);
const MAR6 = new Date(2026, 2, 6, 9, 0);
const EN = { target: 'en', callId: 'c1' };

function item(fields: Partial<VocabItem>): VocabItem {
  return { term: 'on the fence', target: 'en', ease: 2.2, intervalDays: 1, misses: 0, seen: 0, parked: false, lastResult: 'new', ...fields };
}

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

describe('updateVocab', () => {
  it('applies the worked values and marks the call and day', () => {
    const out = updateVocab([], { spoken: ['Break a leg!'], stuck: ['on the fence'] }, MAR5, EN);
    expect(out).toEqual([
      expect.objectContaining({ term: 'Break a leg!', ease: 2.3, intervalDays: 2, dueAt: '2026-03-07', seen: 1, lastResult: 'spoken', lastGrowthDay: '2026-03-05', lastReviewedDay: '2026-03-05', target: 'en', lastCallId: 'c1' }),
      expect.objectContaining({ term: 'on the fence', ease: 1.95, intervalDays: 1, dueAt: '2026-03-06', misses: 1, lastResult: 'stuck', lastMissDay: '2026-03-05' }),
    ]);
  });

  it('counts one call once: the same report again changes nothing', () => {
    const lists = { spoken: ['break a leg'], stuck: ['on the fence'], next: ['in the long run'] };
    const once = updateVocab([], lists, MAR5, EN);
    expect(updateVocab(once, lists, MAR6, EN)).toEqual(once);
  });

  it('grows a term once a day and penalises it once a day', () => {
    const first = updateVocab([], { spoken: ['break a leg'], stuck: ['on the fence'] }, MAR5, EN);
    const second = updateVocab(first, { spoken: ['Break a leg'], stuck: ['On the fence!'] }, MAR5_LATE, { target: 'en', callId: 'c2' });
    expect(second[0]).toEqual({ ...first[0], term: 'Break a leg', seen: 2, lastCallId: 'c2' });
    expect(second[1]).toEqual({ ...first[1], term: 'On the fence!', seen: 2, lastCallId: 'c2' });
    const nextDay = updateVocab(second, { spoken: ['break a leg'] }, MAR6, { target: 'en', callId: 'c3' });
    expect(nextDay[0]).toMatchObject({ ease: 2.4, intervalDays: 5, seen: 3, lastGrowthDay: '2026-03-06' });
  });

  it('leaves an item alone for a report of an earlier day', () => {
    const later = [item({ lastReviewedDay: '2026-03-06', seen: 2 })];
    expect(updateVocab(later, { stuck: ['on the fence'] }, MAR5, EN)).toEqual(later);
  });

  it('applies assisted only to spoken terms, as a retry tomorrow that clears misses and parking', () => {
    const parked = item({ ease: 1.45, intervalDays: 4, misses: 3, parked: true, seen: 3 });
    const out = updateVocab([parked], { spoken: ['on the fence'], assisted: ['On the fence', 'not spoken'] }, MAR5, EN);
    expect(out).toHaveLength(1);
    expect(out[0]).toMatchObject({ ease: 1.45, intervalDays: 4, dueAt: '2026-03-06', misses: 0, parked: false, seen: 4, lastResult: 'assisted' });
  });

  it('takes 3 spoken terms and drops stuck ones that were also spoken', () => {
    const out = updateVocab([], { spoken: ['one two', 'three four', 'five six', 'seven eight'], stuck: ['Three four', 'nine ten'] }, MAR5, EN);
    expect(out.map((v) => [v.term, v.lastResult])).toEqual([
      ['one two', 'spoken'],
      ['three four', 'spoken'],
      ['five six', 'spoken'],
      ['nine ten', 'stuck'],
    ]);
  });

  it('adds unknown next terms as new, due tomorrow, and leaves known ones where they are', () => {
    const known = item({ term: 'in the long run', dueAt: '2026-04-01', seen: 2 });
    const out = updateVocab([known], { next: ['In the long run!', 'call it a day'] }, MAR5, EN);
    expect(out[0]).toBe(known);
    expect(out[1]).toEqual({ term: 'call it a day', target: 'en', ease: 2.2, intervalDays: 1, dueAt: '2026-03-06', misses: 0, seen: 0, parked: false, lastResult: 'new' });
  });

  it('keeps languages apart when the call names one, and matches any without', () => {
    const ja = item({ term: 'sugoi', target: 'ja' });
    const scoped = updateVocab([ja], { spoken: ['sugoi'] }, MAR5, EN);
    expect(scoped).toHaveLength(2);
    expect(scoped[0]).toBe(ja);
    expect(scoped[1]).toMatchObject({ term: 'sugoi', target: 'en' });
    const unscoped = updateVocab([ja], { spoken: ['sugoi'] }, MAR5);
    expect(unscoped).toHaveLength(1);
    expect(unscoped[0]).toMatchObject({ target: 'ja', lastResult: 'spoken' });
    expect(unscoped[0].lastCallId).toBeUndefined();
  });

  it('never changes its input list or items', () => {
    const input = deepFreeze([item({ seen: 1 }), item({ term: 'break a leg', lastGrowthDay: '2026-03-05' })]);
    const copy = JSON.parse(JSON.stringify(input));
    const out = updateVocab(input, { spoken: ['break a leg'], stuck: ['on the fence'], next: ['new one'] }, MAR5, EN);
    expect(input).toEqual(copy);
    expect(out).not.toBe(input);
    expect(out).toHaveLength(3);
  });

  it('keeps stored entries it cannot read, and changes nothing for a date that is no time', () => {
    const junk = [null, 'text', item({})] as unknown as VocabItem[];
    const out = updateVocab(junk, { spoken: ['on the fence'] }, MAR5, EN);
    expect(out.slice(0, 2)).toEqual([null, 'text']);
    expect(out[2]).toMatchObject({ lastResult: 'spoken', seen: 1 });
    expect(updateVocab(junk, { spoken: ['on the fence'] }, 'not a date', EN)).toEqual(junk);
  });
});

describe('dueTerms', () => {
  const vocab = [
    item({ term: 'later', dueAt: '2026-03-06', seen: 5 }),
    item({ term: 'parked', dueAt: '2026-03-01', seen: 9, parked: true }),
    item({ term: 'seen2 old', dueAt: '2026-03-01', seen: 2 }),
    item({ term: 'seen2 dated', dueAt: '2026-03-04', seen: 2 }),
    item({ term: 'seen2 undated', dueAt: undefined, seen: 2 }),
    item({ term: 'seen2 tie', dueAt: '2026-03-01', seen: 2 }),
    item({ term: 'seen missing', dueAt: '2026-03-05', seen: undefined as unknown as number }),
    item({ term: 'today', dueAt: '2026-03-05', seen: 1 }),
  ];

  it('orders due items by seen, then due day with undated first, ties in list order', () => {
    expect(dueTerms(vocab, '2026-03-05', 10)).toEqual(['seen2 undated', 'seen2 old', 'seen2 tie', 'seen2 dated', 'today', 'seen missing']);
  });

  it('takes 3 by default and reads no list as none', () => {
    expect(dueTerms(vocab, '2026-03-05')).toEqual(['seen2 undated', 'seen2 old', 'seen2 tie']);
    expect(dueTerms(undefined, '2026-03-05')).toEqual([]);
  });
});

describe('reviewTerms', () => {
  const vocab = [item({ term: 'due one', seen: 3 }), item({ term: 'Stuck term', seen: 2 }), item({ term: 'due two', seen: 1 })];

  it("takes the report's terms first and fills up with due vocabulary", () => {
    expect(reviewTerms({ stuck: ['stuck term'] }, vocab, '2026-03-05')).toEqual(['stuck term', 'due one', 'due two']);
    expect(reviewTerms({ stuck: ['a1', 'a2'], assisted: ['a3', 'a4'] }, vocab, '2026-03-05')).toEqual(['a1', 'a2', 'a3']);
    expect(reviewTerms(null, vocab, '2026-03-05')).toEqual(['due one', 'Stuck term', 'due two']);
    expect(reviewTerms(null, null)).toEqual([]);
  });
});

describe('fluentCount', () => {
  it('counts items at 7 days or more, not parked, not last said with help', () => {
    const vocab = [
      item({ intervalDays: 7, lastResult: 'spoken' }),
      item({ intervalDays: 30, lastResult: 'stuck' }),
      item({ intervalDays: 6, lastResult: 'spoken' }),
      item({ intervalDays: 9, lastResult: 'assisted' }),
      item({ intervalDays: 12, parked: true }),
      item({ intervalDays: undefined as unknown as number }),
    ];
    expect(fluentCount(vocab)).toBe(2);
    expect(fluentCount(null)).toBe(0);
  });
});
