import { langLabel, pickTarget, targetChoices, targetName } from '@/core/targets';

describe('practice languages', () => {
  test.each([
    ['ja', 'ja'],
    ['pt', 'en'],
    ['', 'en'],
    [undefined, 'en'],
    ['EN', 'en'],
    ['constructor', 'en'],
    ['__proto__', 'en'],
    ['toString', 'en'],
  ])('pickTarget(%p) is %p', (code, expected) => {
    expect(pickTarget(code)).toBe(expected);
  });

  test.each([
    ['xx', 'en', 'English'],
    ['ja', 'fr', '일본어'],
    ['ja', undefined, '일본어'],
    ['de', 'en', 'German'],
    ['__proto__', 'ko', '영어'],
  ])('targetName(%p, %p) is %p', (code, language, expected) => {
    expect(targetName(code, language)).toBe(expected);
  });

  test.each([
    ['ko', 'ko', '한국어'],
    ['en', 'en', 'English'],
    ['ja', 'ko', '日本語 · 일본어'],
    ['zh', 'en', '中文 · Chinese'],
    ['constructor', 'ko', 'English · 영어'],
  ])('langLabel(%p, %p) is %p', (code, language, expected) => {
    expect(langLabel(code, language)).toBe(expected);
  });

  test('the separator is a middle dot with a space each side', () => {
    expect(langLabel('fr', 'ko')).toBe('Fran\u00e7ais \u00b7 프랑스어');
  });

  test('targetChoices leaves out the own language only', () => {
    expect(targetChoices('ko')).toEqual(['en', 'ja', 'zh', 'es', 'fr', 'de', 'it']);
    expect(targetChoices()).toEqual(['en', 'ja', 'zh', 'es', 'fr', 'de', 'it']);
    expect(targetChoices('pt')).toEqual(['en', 'ja', 'zh', 'es', 'fr', 'de', 'it', 'ko']);
  });
});
