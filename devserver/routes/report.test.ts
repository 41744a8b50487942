/*
 * Runs writeReport on short invented transcripts and checks chosen fields of the result. ai and me
 * build the lines, and reportOf fills in the rest of the request, so a case states only what it
 * depends on. The real phrase tables are used, so rewording or reordering an entry can change what
 * is expected here.
 */
import { writeReport, type SaidLine } from './report';

const ai = (text: string): SaidLine => ({ who: 'ai', text, hint: '' });
const me = (text: string, hint = ''): SaidLine => ({ who: 'me', text, hint });

function reportOf(transcript: SaidLine[], more: { due?: string[]; target?: 'en' | 'ko' | 'ja'; lang?: string } = {}) {
  // practiced stays empty, so a due term can come up here only through a partner line or a hint.
  return writeReport({ transcript, due: more.due ?? [], practiced: [], target: more.target ?? 'en', lang: more.lang ?? 'ko' });
}

describe('the name and job the user gave', () => {
  test.each([
    ['a Korean name answer', [ai('What should I call you?'), me('민준이라고 불러 주세요')], '민준', ''],
    ['a Korean self-introduction', [ai('어떻게 불러 드릴까요?'), me('저는 지아예요')], '지아', ''],
    ['a reply that is no name', [ai('What should I call you?'), me("I'm not sure")], '', ''],
    ['a name given unasked', [ai('How are you today?'), me('Fine, my name is lee by the way')], 'Lee', ''],
    ['"I\'m" unasked is no name', [ai('How are you today?'), me("I'm Tired")], '', ''],
    ['a Korean job answer', [ai('무슨 일을 하세요?'), me('저는 개발자예요')], '', '개발자'],
    ['a Korean job given unasked', [ai('How are you today?'), me('디자이너로 일해요')], '', '디자이너'],
    ['"a bit" unasked is no job', [ai('How are you today?'), me("I'm a bit tired")], '', ''],
    ['a job with its place', [ai('What do you do for work?'), me("I'm a nurse in Seoul")], '', 'nurse'],
  ])('%s', (_, transcript, name, job) => {
    expect(reportOf(transcript)).toMatchObject({ askedName: name, profile: job });
  });
});

describe('terms', () => {
  // One unhinted use is enough: the second user line outweighs the first.
  test('a term said once alone is spoken even where a hint also showed it', () => {
    const r = reportOf([ai('Any plans?'), me("I'd take a rain check", "I'll take a rain check"), me('Maybe take a rain check again')], {
      due: ['take a rain check'],
    });
    expect(r).toMatchObject({ spoken: ['take a rain check'], assisted: [], stuck: [] });
  });

  test('a due term shown in a hint but never said is stuck; the next call carries it first', () => {
    const r = reportOf([ai('Any plans?'), me('No plans', 'I will take a rain check')], { due: ['take a rain check'] });
    expect(r.stuck).toEqual(['take a rain check']);
    expect(r.next[0]).toBe('take a rain check');
  });

  test('in a Korean practice call, Korean lines are practice, not slips', () => {
    const r = reportOf([ai('주말에 뭐 하는 걸 좋아해요?'), me('요즘 등산을 자주 가요', '요즘 등산에 푹 빠져 있어요.')], { target: 'ko', lang: 'en' });
    expect(r).toMatchObject({ assisted: ['요즘'], fixes: [], best: '요즘 등산을 자주 가요' });
    // 등산 comes first though 주말 leads the table, because words from the user's lines go before the
    // partner's.
    expect(r.words).toEqual([{ w: '등산', m: 'hiking' }, { w: '주말', m: 'weekend' }]);
  });

  test('a call with no user line has no best line, memory, slips or terms of its own', () => {
    const r = reportOf([ai('How are you today?')], { due: ['break the ice'] });
    expect(r).toMatchObject({ best: '', memory: '', fixes: [], spoken: [], assisted: [], stuck: [], unpracticed: ['break the ice'] });
    // The unpractised due term leads, then unused expressions in table order fill the three
    // places.
    expect(r.next).toEqual(['break the ice', 'How about you', "I'm into"]);
  });
});
