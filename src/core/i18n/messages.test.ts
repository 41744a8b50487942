/*
 * Guards the message catalogue against gaps that the lookup would otherwise show to the user. The
 * key set and fixed wordings are compared with a fixture, keys put together at run time are
 * checked against the stored values they are built from, and placeholders are compared with what
 * callers pass. Checks run per language, since a Korean text and its English partner may need
 * different placeholders.
 */
import { AGE_GROUPS, GOALS, LEVELS } from '@/core/state';

import { CATALOGUE_KEYS, QUOTED } from './catalogue.fixture';
import { MESSAGES, type Lang } from './messages';

const LANGUAGES: Lang[] = ['ko', 'en'];
/**
 * Placeholders that t fills from the record without help from the caller, so they are left out of
 * the caller check and tested on their own.
 */
const SELF_FILLED = ['tl', 'nl', 'partner'];

/**
 * Widening the table to plain string keys lets a test ask for a key that may not exist and get
 * undefined.
 */
function text(language: Lang, key: string): string | undefined {
  return (MESSAGES[language] as Record<string, string>)[key];
}

/**
 * Names come back sorted with repeats kept, so "{min} {words} {turns}" gives min, turns, words.
 * Expected lists must therefore be in alphabetical order.
 */
function placeholders(value: string): string[] {
  return [...value.matchAll(/\{([^{}]+)\}/g)].map((m) => m[1]).sort();
}

describe('the catalogue tables', () => {
  test('both languages hold exactly the 405 keys, none of them empty', () => {
    const expected = [...CATALOGUE_KEYS].sort();
    // A repeated key in the fixture would make the set smaller than the list, so this count also
    // proves the fixture has no duplicates.
    expect(new Set(expected).size).toBe(405);
    for (const language of LANGUAGES) {
      const table = MESSAGES[language] as Record<string, string>;
      expect(Object.keys(table).sort()).toEqual(expected);
      expect(Object.entries(table).filter(([, value]) => value.trim() === '')).toEqual([]);
    }
  });

  test('every text fixed elsewhere is used word for word', () => {
    // Mismatches are gathered into one list, so a failure shows every wrong text at once. A
    // language without a quoted text is not compared.
    const wrong = Object.entries(QUOTED).flatMap(([key, quoted]) =>
      LANGUAGES.filter((language) => quoted[language] !== undefined && text(language, key) !== quoted[language]).map(
        (language) => ({ key, language, want: quoted[language], got: text(language, key) }),
      ),
    );
    expect(wrong).toEqual([]);
  });

  // Each prefix is joined to a stored value, as in "goal." plus a goal. Because t takes any
  // string, the compiler cannot notice a missing key, and the user would see the key in double
  // square brackets.
  const RUNTIME_FAMILIES: [string, readonly string[]][] = [
    ['goal.', GOALS],
    ['purpose.', GOALS],
    ['short.', GOALS],
    ['level.', LEVELS],
    ['levelnote.', LEVELS],
    ['practice.', ['auto', ...LEVELS]],
    ['practiceNote.', ['auto', ...LEVELS]],
    ['age.', AGE_GROUPS],
    ['char.', ['alex', 'noah', 'leo', 'emma', 'mia', 'bella']],
    ['mic.', ['NotFoundError', 'NotAllowedError', 'NotReadableError', 'SecurityError']],
    ['call.mic.', ['none', 'quiet', 'noisy']],
    ['call.', ['connecting', 'reconnecting']],
    ['perm.', ['mic', 'notif', 'on', 'ask', 'off']],
    ['appearance.', ['system', 'light', 'dark']],
    ['greeting.', ['loading', 'playing', 'done', 'error']],
    ['set.', ['help', 'terms', 'privacy']],
  ];

  test.each(RUNTIME_FAMILIES)('the family %s has a key for every stored value', (family, values) => {
    for (const language of LANGUAGES) {
      expect(values.filter((v) => text(language, family + v) === undefined)).toEqual([]);
    }
  });

  // The names callers fill, by key; any other key takes none.
  const CALLER_VALUES: Record<string, { ko: string[]; en: string[] }> = {
    'call.firstTip': { ko: [], en: ['ai'] },
    'home.callTo': { ko: ['ai'], en: ['ai'] },
    'ob.progress': { ko: ['step', 'total'], en: ['step', 'total'] },
    'ob.done.t1': { ko: ['name'], en: ['name'] },
    'rep.who.named': { ko: ['name'], en: ['name'] },
    'acc.ok': { ko: ['email'], en: ['email'] },
    'inc.line': { ko: ['goal'], en: ['goal'] },
    'rep.memAsk': { ko: ['memory'], en: ['memory'] },
    'rep.facts': { ko: ['min', 'turns', 'words'], en: ['min', 'turns', 'words'] },
    'rep.again': { ko: ['who'], en: ['who'] },
  };
  // These texts take a single count named n in both languages, so the loop adds them to the table
  // instead of spelling out each entry.
  const COUNTS = ['history.month', 'history.calls', 'ob.selected', 'ob.when.count', 'home.words', 'acc.resendIn'];
  for (const key of [...COUNTS, 'rep.curveWords', 'rep.curveFluent', 'rel.ago', 'rel.in']) {
    CALLER_VALUES[key] = { ko: ['n'], en: ['n'] };
  }

  test('callers fill exactly the placeholders they are given, per language', () => {
    for (const language of LANGUAGES) {
      const got: Record<string, string[]> = {};
      for (const [key, value] of Object.entries(MESSAGES[language])) {
        const names = placeholders(value).filter((p) => !SELF_FILLED.includes(p));
        if (names.length > 0) got[key] = names;
      }
      // Entries with no placeholder in this language are dropped, to match the collected side,
      // which records only keys that have some. "call.firstTip" is thus expected in English but
      // not in Korean.
      const want = Object.entries(CALLER_VALUES).filter(([, by]) => by[language].length > 0);
      expect(got).toEqual(Object.fromEntries(want.map(([key, by]) => [key, by[language]])));
    }
  });

  test.each([
    ['ob.done.level', ['tl'], []],
    ['ob.level.t1', ['tl'], []],
    ['ob.level.t2', [], ['tl']],
    ['ob.done.sub', ['nl', 'tl'], ['tl']],
    ['levelnote.초보', ['nl'], []],
    ['levelnote.중급', ['nl', 'tl'], []],
    ['levelnote.상급', ['tl'], []],
    ['mem.onCap', [], ['partner']],
  ])('%s carries its language names only where the language needs them', (key, ko, en) => {
    const selfFilled = (language: Lang) => placeholders(text(language, key)!).filter((p) => SELF_FILLED.includes(p));
    expect(selfFilled('ko')).toEqual(ko);
    expect(selfFilled('en')).toEqual(en);
  });

  // A doubled space would yield an empty extra label. The order here starts on Sunday, unlike
  // weekday, which counts from Monday.
  test('the weekday heads split into seven labels, Sunday first', () => {
    expect(MESSAGES.ko['history.weekdays'].split(' ')).toEqual(['일', '월', '화', '수', '목', '금', '토']);
    expect(MESSAGES.en['history.weekdays'].split(' ')).toHaveLength(7);
  });
});
