import { personalizationText } from '@/screens/texts/personalizationText';

describe('personalizationText', () => {
  it.each([['en'], ['ja'], [undefined], ['KO'], [null]])('gives English for %p', (language) => {
    expect(personalizationText(language).next).toBe('Continue next call');
  });

  it('gives Korean only for "ko"', () => {
    expect(personalizationText('ko').next).toBe('다음 통화에 이어서');
  });

  it('has the same 28 entries on both sides, every one a filled text without placeholders', () => {
    const ko = personalizationText('ko');
    const en = personalizationText('en');
    expect(Object.keys(ko)).toHaveLength(28);
    expect(Object.keys(en).sort()).toEqual(Object.keys(ko).sort());
    for (const text of [...Object.values(ko), ...Object.values(en)]) {
      expect(text.trim()).not.toBe('');
      expect(text).not.toMatch(/[{}]/);
    }
  });
});
