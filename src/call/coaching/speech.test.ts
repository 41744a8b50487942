/*
 * Pins down the transcript heuristics with small tables of text and expected result. Many rows
 * come in pairs that differ in a single word or number, so they mark where a rule turns over.
 * Missing or non-text input appears among the cases, because these functions must answer with a
 * neutral value and not throw.
 */
import {
  countWords,
  implausibleSpeech,
  isGoodbye,
  isKorean,
  koRatio,
  looksLikePlantedEcho,
  med,
  termSpoken,
  termSpokenIn,
  wordsIn,
} from './speech';

describe('wordsIn', () => {
  // Five kana and ideographs give 2.5, rounded up to 3, and a single one still gives 1. "東京 is
  // big" is 1 + 2. Hangul and half-width kana lie outside the CJK class, so they count by spaces.
  it.each([
    ['', 0],
    ['   ', 0],
    [undefined, 0],
    ['I am fine', 3],
    ['  저는 괜찮아요  ', 2],
    ['日本語です', 3],
    ['日本', 1],
    ['日', 1],
    ['東京 is big', 3],
    ['ｶﾀｶﾅ', 1],
  ])('%p has %p words', (text, words) => {
    expect(wordsIn(text)).toBe(words);
  });

  // Rounding happens per turn: "one two" gives 2 and "日本語" gives 1.5, taken as 2, which makes 4.
  it('sums over turns and skips turns without text', () => {
    expect(countWords([{ text: 'one two' }, {}, null, { text: '日本語' }])).toBe(4);
    expect(countWords(undefined)).toBe(0);
  });
});

describe('Korean share', () => {
  // More than half is needed: "hi 안녕" has 2 of 4 letters and fails, "ok 안녕하세요" has 5 of 7 and
  // passes.
  it.each([
    ['안녕하세요', true],
    ['hi 안녕', false],
    ['ok 안녕하세요', true],
    ['1234 !!', false],
    ['', false],
  ])('isKorean(%p) is %p', (text, korean) => {
    expect(isKorean(text)).toBe(korean);
  });

  // The partner's lines are pooled: 2 Hangul of 5 letters is 40. Averaging the two lines would
  // give 25.
  it('measures only the partner lines, rounded, and is null without letters', () => {
    const turns = [
      { who: 'ai', text: '안녕 hi' },
      { who: 'me', text: '한국어 한국어 한국어' },
      { who: 'ai', text: 'a' },
    ];
    expect(koRatio(turns)).toBe(40);
    expect(koRatio([{ who: 'ai', text: '123 ?!' }, { who: 'me', text: '네' }])).toBeNull();
    expect(koRatio([])).toBeNull();
  });
});

describe('termSpoken', () => {
  // One-letter words drop out, so "a" alone leaves nothing to find. "take a rain check on that"
  // has five stems and needs ceil(3.75) = 4: ending in "on it" still finds four, stopping at
  // "check" only three. "reservation make" fails on order.
  it.each([
    ['make a reservation', "I'd like to make one reservation", true],
    ['make a reservation', 'reservation make', false],
    ['a', 'a a a', false],
    ['', 'anything', false],
    ['회의를 잡다', '회의가 있어요', false],
    ['회의를 잡다', '내일 회의를 잡다가', true],
    ['회의를 잡다', '잡다 회의', false],
    ['take a rain check', 'can I take a rain chec', true],
    ['take a rain check on that', 'take a rain check on it', true],
    ['take a rain check on that', 'take a rain check', false],
    ['take a rain check on that', 'rain check', false],
    ['Break The Ice', 'we broke... break the ICE', true],
  ])('%p in %p is %p', (term, text, spoken) => {
    expect(termSpoken(term, text)).toBe(spoken);
  });

  it('looks through every turn, missing texts counting as empty', () => {
    const turns = [{ text: 'hello' }, {}, { text: 'I want to make a reservation' }];
    expect(termSpokenIn(turns, 'make a reservation')).toBe(true);
    expect(termSpokenIn([{}, { text: 'hello' }], 'make a reservation')).toBe(false);
  });
});

describe('looksLikePlantedEcho', () => {
  const terms = ['take a rain check', 'on that'];
  // Once the terms are removed, fewer than 12 letters may remain: "ok" leaves 2, the clause about
  // the boss 28. At least two terms must be given and heard, which the last two rows lack.
  it.each([
    ['take a rain check on that', terms, true],
    ['Take a rain-check on that, ok?', terms, true],
    ['take a rain check on that because my boss moved the meeting', terms, false],
    ['take a rain check on that', ['take a rain check'], false],
    ['take a rain check', terms, false],
  ])('%p with %p is %p', (text, due, echo) => {
    expect(looksLikePlantedEcho(text, due)).toBe(echo);
  });
});

describe('implausibleSpeech', () => {
  const twelve = 'one two three four five six seven eight nine ten eleven twelve';
  // The limit is 2 + 4 per second. Twelve words exceed the 10 allowed in 2000 ms but only equal
  // the 12 allowed in 2500 ms. Korean words are not counted, so that row has 0.
  it.each([
    [twelve, 2000, true],
    [twelve, 2500, false],
    ['one two three four five six seven eight nine ten', 2000, false],
    [twelve, 0, false],
    [twelve, NaN, false],
    [twelve, Infinity, false],
    ['한국어 한국어 한국어 한국어 한국어', 100, false],
  ])('%p in %p ms is %p', (text, ms, implausible) => {
    expect(implausibleSpeech(text, ms)).toBe(implausible);
  });
});

describe('isGoodbye', () => {
  // The near misses matter most: "goodbyes" runs past the word boundary, "idea" is not among the
  // closing nouns, and "다음에는" lacks the verb that makes it a farewell.
  it.each([
    ['Have a great weekend!', true],
    ['have a nice one', true],
    ['OK, bye!', true],
    ['Talk to you later', true],
    ['see you tomorrow', true],
    ['다음에 또 통화해요', true],
    ['다음에 봐요', true],
    ['안녕히 계세요', true],
    ['goodbyes are hard', false],
    ['have a great idea', false],
    ['다음에는 커피', false],
    [undefined, false],
  ])('%p is %p', (text, goodbye) => {
    expect(isGoodbye(text)).toBe(goodbye);
  });
});

describe('med', () => {
  // An even count takes the higher of the two middle values: 2, 4, 7, 9 gives 7.
  it.each([
    [[2, 4, 9, 7], 7],
    [[5], 5],
    [[3, 1], 3],
    [[], null],
    [undefined, null],
  ])('of %p is %p', (values, median) => {
    expect(med(values)).toBe(median);
  });

  // med passes the caller's own array on, so sorting it in place would show up here.
  it('leaves the list it was given in its order', () => {
    const values = [9, 1, 5];
    med(values);
    expect(values).toEqual([9, 1, 5]);
  });
});
