import { INTERESTS, interestLabel, sanitizeInterests } from '@/screens/onboarding/interests';

describe('interests', () => {
  it('are the eight stored ids in order, labelled in both languages', () => {
    expect(INTERESTS.map((row) => row.id)).toEqual(['technology', 'finance', 'marketing', 'business', 'industry', 'health', 'global', 'media']);
    expect(interestLabel('media', 'en')).toBe('Media & content');
    expect(interestLabel('media')).toBe('미디어·콘텐츠');
    expect(interestLabel('media', 'ja')).toBe('미디어·콘텐츠');
    expect(interestLabel('xx', 'en')).toBe('');
    expect(interestLabel('constructor')).toBe('');
  });

  it.each<[string, unknown, string[]]>([
    ['known ids once each, in input order', ['health', 'xx', 'health', 'media'], ['health', 'media']],
    ['nothing from a non-list', 'health', []],
    ['nothing from null', null, []],
    ['no prototype keys or non-texts', ['constructor', 'toString', 3, { id: 'media' }, 'finance'], ['finance']],
  ])('sanitizeInterests keeps %s', (_, list, kept) => {
    expect(sanitizeInterests(list)).toEqual(kept);
  });
});
