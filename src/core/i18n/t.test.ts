import type { LocalState } from '@/core/state';

import { MESSAGES } from './messages';
import { t, type MessageValues } from './t';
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
    ['a goal outside the set', ENGLISH, 'goal.wandering', undefined, '[[goal.wandering]]'],
    ['a prototype name', ENGLISH, 'constructor', undefined, '[[constructor]]'],
    ['another prototype name', KOREAN, '__proto__', undefined, '[[__proto__]]'],
  ] as [string, LocalState, string, MessageValues | undefined, string][])('%s', (_, record, key, values, expected) => {
    storeWith(record);
    expect(t(key, values)).toBe(expected);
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
