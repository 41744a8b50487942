import { storeWith } from '@/core/testKit';

import { flowText } from './flowText';

describe('flowText', () => {
  test('both tables hold the same 32 entries, the two counts as functions of a number', () => {
    const ko = flowText('ko');
    const en = flowText('en');
    expect(Object.keys(ko).sort()).toEqual(Object.keys(en).sort());
    expect(Object.keys(ko)).toHaveLength(32);
    const functions = Object.keys(ko).filter((key) => typeof ko[key as keyof typeof ko] === 'function');
    expect(functions.sort()).toEqual(['count', 'turnsValue']);
    expect([ko.count(3), ko.turnsValue(12), en.count(3), en.turnsValue(12)]).toEqual(['3개', '12번', '3', '12']);
    for (const table of [ko, en]) {
      for (const value of Object.values(table)) if (typeof value === 'string') expect(value.trim()).not.toBe('');
    }
  });

  test.each([
    ['ko', '대화 상대'],
    ['en', 'Conversation partners'],
    ['ja', 'Conversation partners'],
    [undefined, 'Conversation partners'],
  ])('the language %s gives "%s"; without one the interface language decides', (language, title) => {
    storeWith({ lang: 'en' });
    expect(flowText(language).characters).toBe(title);
  });

  test('the default follows the stored interface language', () => {
    storeWith({ lang: 'ko' });
    expect(flowText().home).toBe('홈으로');
  });
});
