import type { CallReport } from '@/core/callShapes';

import { reportDetails } from './reportDetails';

describe('reportDetails', () => {
  test('fixes need both sides after trimming; non-text values count as empty', () => {
    const report = {
      fixes: [
        { me: ' I am agree ', better: ' I agree ' },
        { me: 'more better', better: '   ' },
        { me: 3, better: 'three' },
        null,
        'loose text',
        { me: 'go to home', better: 'go home' },
      ],
    } as unknown as CallReport;
    expect(reportDetails(report).fixes).toEqual([
      { me: 'I am agree', better: 'I agree' },
      { me: 'go to home', better: 'go home' },
    ]);
  });

  test('a report term meets its word and example case-insensitively; other terms follow the words', () => {
    const report = {
      words: [
        { w: ' Take off ', m: '' },
        { w: 'office', m: '사무실' },
        { w: 'office', m: '일터' },
        { w: '  ', m: 'blank' },
        { m: 'no term' },
      ],
      stuck: ['take off'],
      assisted: ['OFFICE'],
      next: ['rain check', 'take off'],
      examples: [
        { t: '  take off  ', eg: ' We take off at noon. ', ko: ' 이륙하다 ' },
        { t: 'office', eg: 'At the office.', ko: '사무실에서' },
        { t: 'rain check', eg: 'Can I take a rain check?', ko: '다음으로 미루기' },
        { t: 'rain check', eg: 'A second example.', ko: 'ignored' },
      ],
    } as unknown as CallReport;
    expect(reportDetails(report).words).toEqual([
      { term: 'Take off', meaning: '이륙하다', example: 'We take off at noon.' },
      // The word's own meaning stays; only the first of the duplicates takes the example.
      { term: 'office', meaning: '사무실', example: 'At the office.' },
      { term: 'office', meaning: '일터', example: '' },
      { term: 'rain check', meaning: '다음으로 미루기', example: 'Can I take a rain check?' },
    ]);
  });

  test('a term without an example is appended with empty texts; a matched word without one loses nothing but its example', () => {
    const report = { words: [{ w: 'hiking', m: '등산' }], stuck: ['hiking', 'by the way'] } as unknown as CallReport;
    expect(reportDetails(report).words).toEqual([
      { term: 'hiking', meaning: '등산', example: '' },
      { term: 'by the way', meaning: '', example: '' },
    ]);
  });

  test.each([undefined, null, 'text', { fixes: 'x', words: { w: 'a' }, examples: 5, stuck: 'take off' }])('%j gives empty lists', (report) => {
    expect(reportDetails(report as never)).toEqual({ fixes: [], words: [] });
  });
});
