import { reportTerms, termKey, uniqueTerms } from './terms';

describe('termKey', () => {
  it.each([
    ['Hello!', 'hello'],
    ['  Break  a\tLeg?! ', 'break a leg'],
    ['don\u2019t', "don't"],
    ['\u2018quoted\u2019', "'quoted'"],
    ['wait\u2026', 'wait'],
    ['Wait...!?', 'wait'],
    ['a.m. sharp.', 'a.m. sharp'],
    // the trim runs before the punctuation goes, so the space stays
    ['thanks .', 'thanks '],
    ['ÇA VA', 'ça va'],
    [undefined, ''],
    [null, ''],
    ['', ''],
  ])('%j → %j', (input, key) => {
    expect(termKey(input)).toBe(key);
  });

  it('makes spellings of one term one key, and keeps a spaced full stop apart', () => {
    expect(termKey('Cheers!')).toBe(termKey('cheers'));
    expect(termKey('I\u2019m in')).toBe(termKey("i'm in"));
    expect(termKey('cheers .')).not.toBe(termKey('cheers'));
  });
});

describe('uniqueTerms', () => {
  it('cleans each entry and keeps the first spelling of each key', () => {
    expect(uniqueTerms(['  call\nit\r\na `day`  ', 'Call it a day!', 'on  the fence'], 5)).toEqual([
      'call it a day',
      'on the fence',
    ]);
  });

  it('skips non-texts, bracketed notes and one-character keys', () => {
    expect(uniqueTerms([42, null, '[laughs]', 'A!', 'x', '?!', 'ok', { t: 'no' }], 5)).toEqual(['ok']);
  });

  it('takes 3 by default, or the given cap', () => {
    const list = ['one', 'two', 'three', 'four'];
    expect(uniqueTerms(list)).toEqual(['one', 'two', 'three']);
    expect(uniqueTerms(list, 2)).toEqual(['one', 'two']);
    expect(uniqueTerms(list, 0)).toEqual([]);
  });

  it('cuts terms to 60 code units', () => {
    const [term] = uniqueTerms(['x'.repeat(59) + 'yz']);
    expect(term).toBe('x'.repeat(59) + 'y');
  });

  it.each([undefined, null, 'word', { 0: 'word' }])('reads %j as empty', (list) => {
    expect(uniqueTerms(list)).toEqual([]);
  });
});

describe('reportTerms', () => {
  it('takes up to 3 of stuck, assisted and next, in that order, without repeats', () => {
    const report = {
      next: ['n1', 'n2', 'Stuck one', 'n3', 'n4'],
      assisted: ['a1', 'a2', 'a3', 'a4'],
      stuck: ['stuck one', 's2', 's3', 's4'],
      spoken: ['sp'],
    };
    expect(reportTerms(report)).toEqual(['stuck one', 's2', 's3', 'a1', 'a2', 'a3', 'n1', 'n2']);
  });

  it('reads a missing report or lists that are not lists as empty', () => {
    expect(reportTerms(null)).toEqual([]);
    expect(reportTerms({ stuck: 'on the fence', next: [7] })).toEqual([]);
  });
});
