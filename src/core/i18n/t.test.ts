import { GOALS, type LocalState } from '@/core/state';

import { MESSAGES, type MessageKey } from './messages';
import { countPhrase } from './plural';
import { t, tCount, tStored, type MessageValues } from './t';
import { storeWith } from '@/core/testKit';

afterEach(() => jest.restoreAllMocks());

const ENGLISH: LocalState = { lang: 'en', target: 'ja', native: 'ko', charId: 'emma' };
const KOREAN: LocalState = { lang: 'ko', target: 'en', native: 'ja', charId: 'noah' };

describe('t fills the catalogue texts', () => {
  test.each([
    ['a plain text', ENGLISH, 'rep.listen', undefined, 'Listen'],
    ['a count', ENGLISH, 'rel.ago', { n: 3 }, '3 days ago'],
    ['the partner the caller names', ENGLISH, 'call.firstTip', { ai: 'Emma' }, 'Speak, then tap Send — Emma will answer'],
    ['a Korean text without that placeholder', KOREAN, 'call.firstTip', { ai: '지훈' }, '말한 다음 보내기를 누르면 대답이 와요'],
    ['the practice language', ENGLISH, 'ob.level.t2', undefined, 'speaking Japanese?'],
    ['both languages', KOREAN, 'ob.done.sub', undefined, '첫 통화는 7분쯤이에요. 일본어로 시작해서 영어로 넘어가요'],
    ['the selected partner', ENGLISH, 'mem.title', undefined, 'What Emma remembers'],
    ['a preset partner when Korean is practised', { ...KOREAN, target: 'ko' }, 'mem.title', undefined, '지훈의 기억'],
    ['a caller value holding a language name', ENGLISH, 'home.callTo', { ai: '{tl} tutor' }, 'Call Japanese tutor'],
    ['a language name the caller sets', ENGLISH, 'ob.level.t2', { tl: 'Klingon' }, 'speaking Klingon?'],
    ['placeholders left unfilled', ENGLISH, 'rep.facts', { min: 2 }, '2 min · {words} words · {turns} turns'],
  ] satisfies [string, LocalState, MessageKey, MessageValues | undefined, string][])('%s', (_, record, key, values, expected) => {
    storeWith(record);
    expect(t(key, values)).toBe(expected);
  });

  test.each([
    ['a goal outside the set', ENGLISH, 'goal.wandering', '[[goal.wandering]]'],
    ['a prototype name', ENGLISH, 'constructor', '[[constructor]]'],
    ['another prototype name', KOREAN, '__proto__', '[[__proto__]]'],
  ])('%s shows as its key', (_, record, key, expected) => {
    storeWith(record);
    // Passed as an untyped caller would: the tables are checked when looked up too.
    expect(t(key as MessageKey)).toBe(expected);
  });

  test.each([
    ['a stored goal', ENGLISH, 'goal', GOALS[1], 'Travel'],
    ['a stored goal in Korean', KOREAN, 'short', GOALS[0], '회의'],
    ['a goal outside the set', ENGLISH, 'goal', 'wandering', '[[goal.wandering]]'],
    ['a voice a newer server names', KOREAN, 'char', 'zoe', '[[char.zoe]]'],
    ['a prototype name after the family', ENGLISH, 'char', 'constructor', '[[char.constructor]]'],
  ] satisfies [string, LocalState, Parameters<typeof tStored>[0], string, string][])('a key ended by %s', (_, record, family, value, expected) => {
    storeWith(record);
    expect(tStored(family, value)).toBe(expected);
  });

  test.each([
    [ENGLISH, 'Minji', "Came up again after last call. That's Minji's phrase now."],
    [ENGLISH, '', "Came up again after last call. That's your phrase now."],
    [KOREAN, '민지', '지난 통화에 이어 오늘도 나왔어요. 이제 민지의 표현이에요.'],
    [KOREAN, '', '지난 통화에 이어 오늘도 나왔어요. 이제 당신의 표현이에요.'],
  ])('the again line names %#', (record, name, expected) => {
    storeWith(record);
    const who = name ? t('rep.who.named', { name }) : t('rep.who.you');
    expect(t('rep.again', { who })).toBe(expected);
  });
});

describe('counts', () => {
  test.each([
    ['en', 'history.calls', { n: 1 }, '1 call'],
    ['en', 'history.calls', { n: 2 }, '2 calls'],
    ['en', 'history.calls', { n: 0 }, '0 calls'],
    ['en', 'history.calls', { n: 11 }, '11 calls'],
    ['en', 'history.month', { n: 1 }, '1 call this month'],
    ['en', 'ob.when.count', { n: 1 }, "We'll call 1 time this week"],
    ['en', 'rep.curveWords', { n: 1 }, '1 word today'],
    ['en', 'rep.curveFluent', { n: 1 }, '1 phrase you use freely'],
    ['en', 'home.words', { n: 1 }, '1 word'],
    ['en', 'rep.facts', { min: 1, words: 1, turns: 3 }, '1 min · 1 word · 3 turns'],
    ['en', 'rep.facts', { min: 4, words: 12, turns: 1 }, '4 min · 12 words · 1 turn'],
    ['en', 'ob.selected', { n: 1 }, '1 selected'],
    ['ko', 'history.calls', { n: 1 }, MESSAGES.ko['history.calls'].replace('{n}', '1')],
    ['ko', 'ob.when.count', { n: 1 }, MESSAGES.ko['ob.when.count'].replace('{n}', '1')],
  ] satisfies ['en' | 'ko', MessageKey, MessageValues, string][])('%s %s of %j', (language, key, values, expected) => {
    storeWith(language === 'en' ? ENGLISH : KOREAN);
    expect(tCount(key, values)).toBe(expected);
  });

  test.each([
    [1, 'words', '1 word'],
    [2, 'words', '2 words'],
    [1, '단어', '1 단어'],
    [1, 'constructor', '1 constructor'],
  ])('countPhrase(%d, %s)', (n, phrase, expected) => {
    expect(countPhrase(n, phrase)).toBe(expected);
  });
});

describe('t falls back', () => {
  function englishWith(changes: Record<string, string | undefined>) {
    const table: Record<string, string | undefined> = { ...MESSAGES.en, ...changes };
    for (const key of Object.keys(changes)) if (changes[key] === undefined) delete table[key];
    jest.replaceProperty(MESSAGES, 'en', table as typeof MESSAGES.en);
  }

  beforeEach(() => storeWith(ENGLISH));

  test('to Korean for a key the English table lacks', () => {
    englishWith({ 'home.hello': undefined });
    expect(t('home.hello')).toBe(MESSAGES.ko['home.hello']);
  });

  test('never over an existing text, even an empty one', () => {
    englishWith({ 'home.hello': '' });
    expect(t('home.hello')).toBe('');
  });

  test('fills caller values in the order given', () => {
    englishWith({ 'home.hello': '{a}|{b}' });
    expect(t('home.hello', { a: '{b}', b: 'B' })).toBe('B|B');
    expect(t('home.hello', { b: 'B', a: '{b}' })).toBe('{b}|B');
  });
});
