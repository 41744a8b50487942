import { storeWith } from '@/core/testKit';
import { reportDetails } from '@/screens/flow';
import { readReport } from '@/screens/report/reportRead';
import { factsValues, hasMore, isEmptyReport, markTerm, termExample, whoText } from '@/screens/report/reportRules';

describe('readReport', () => {
  it('reads a report of the wrong kinds without failing: no facts, stray entries, numbers that are not finite', () => {
    const r = readReport({
      best: 7,
      notes: null,
      thin: 'yes',
      facts: { sec: 'long', words: NaN, turns: Infinity },
      spoken: ['of course', 3, null],
      backAgain: 'take off',
      fixes: [null, 'I go', { me: 'I go', better: 5 }],
      words: [null, { w: 'weekend' }],
      examples: { t: 'x' },
      memory: { text: 'cat' },
      memoryAt: '',
      memoryId: 4,
    });
    expect(r).toMatchObject({ best: '', notes: '', thin: false, backAgain: [], spoken: ['of course'], examples: [], memory: '', memoryAt: null, memoryId: null });
    expect(r.facts).toEqual({ sec: 0, words: 0, turns: 0, unaided: null });
    expect(r.fixes).toEqual([{ me: 'I go', better: '' }]);
    expect(r.words).toEqual([{ w: 'weekend', m: '' }]);
    expect(readReport(undefined)).toMatchObject({ facts: { words: 0 }, fixes: [], words: [], examples: [] });
  });

  it('keeps the lists as they came otherwise: blanks, repeats and order', () => {
    const r = readReport({ spoken: [' hi ', 'hi', 'hi'], fixes: [{ me: ' a ', better: ' b ' }] });
    expect(r.spoken).toEqual([' hi ', 'hi', 'hi']);
    expect(r.fixes).toEqual([{ me: ' a ', better: ' b ' }]);
  });
});

describe('factsValues', () => {
  it.each<[string, unknown, unknown]>([
    ['29 s read as one minute', { sec: 29, words: 12, turns: 3 }, { min: 1, words: 12, turns: 3 }],
    ['90 s round up to two', { sec: 90, words: 12, turns: 3 }, { min: 2, words: 12, turns: 3 }],
    ['149 s round down to two', { sec: 149, words: 12, turns: 3 }, { min: 2, words: 12, turns: 3 }],
    ['a missing time and turn count read 0', { words: 5 }, { min: 1, words: 5, turns: 0 }],
    ['no words, no line', { sec: 300, words: 0, turns: 4 }, null],
    ['words that are no number, no line', { sec: 300, words: '40' }, null],
    ['no facts, no line', undefined, null],
  ])('%s', (_case, facts, values) => {
    expect(factsValues(readReport({ facts }))).toEqual(values);
  });
});

describe('the sections', () => {
  it.each<[string, object, string[], boolean]>([
    ['one term and one fix', { fixes: [{ me: 'a', better: 'b' }] }, ['one'], false],
    ['two fixes', { fixes: [{ me: 'a', better: 'b' }, { me: 'c', better: 'd' }] }, ['one'], true],
    ['two terms', {}, ['one', 'two'], true],
    ['a spoken phrase', { spoken: ['hi'] }, [], true],
    ['a word', { words: [{ w: 'w', m: '' }] }, [], true],
    ['nothing to add', {}, [], false],
  ])('%s: the toggle shows %p', (_case, report, terms, more) => {
    expect(hasMore(readReport(report), terms)).toBe(more);
  });

  it.each<[string, object, string[], boolean]>([
    ['nothing at all', {}, [], true],
    ['a thin call', { thin: true }, [], false],
    ['a best line', { best: 'hi' }, [], false],
    ['notes', { notes: 'n' }, [], false],
    ['a term', {}, ['t'], false],
    ['a fix', { fixes: [{ me: 'a', better: 'b' }] }, [], false],
    ['only spoken phrases and words', { spoken: ['x'], words: [{ w: 'w' }] }, [], true],
  ])('%s: the thank-you line shows %p', (_case, report, terms, empty) => {
    expect(isEmptyReport(readReport(report), terms)).toBe(empty);
  });
});

describe('a term and its example', () => {
  const report = readReport({
    stuck: ['take off'],
    examples: [
      { t: ' Take off ', eg: 'The plane will take off soon.', ko: '이륙하다' },
      { t: 'make it', eg: 'We can Make It work.', ko: '' },
      { t: 'make it', eg: 'second', ko: '' },
    ],
  });

  it('takes only an example whose t is exactly the term, where the detail pages match loosely', () => {
    expect(termExample(report, 'take off')).toBeUndefined();
    expect(termExample(report, 'make it')?.eg).toBe('We can Make It work.');
    expect(reportDetails(report).words).toEqual([{ term: 'take off', meaning: '이륙하다', example: 'The plane will take off soon.' }]);
  });

  it.each<[string, string, unknown]>([
    ['We can Make It work.', 'make it', { before: 'We can ', term: 'Make It', after: ' work.' }],
    ['make it, make it', 'make it', { before: '', term: 'make it', after: ', make it' }],
    ['Is it (really) so?', '(really)', { before: 'Is it ', term: '(really)', after: ' so?' }],
    ['Nothing here', 'make it', null],
    ['', 'make it', null],
  ])('marks %p for %p', (sentence, term, marked) => {
    expect(markTerm(sentence, term)).toEqual(marked);
  });
});

describe('whoText', () => {
  it.each<[string, 'en' | 'ko', unknown, string]>([
    ['a name in English', 'en', 'Mina', "Mina's"],
    ['no name in English', 'en', '', 'your'],
    ['a name in Korean', 'ko', 'Mina', 'Mina'],
    ['no name in Korean', 'ko', undefined, '당신'],
  ])('%s', (_case, lang, name, who) => {
    storeWith({ lang });
    expect(whoText(name)).toBe(who);
  });
});
