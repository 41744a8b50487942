import { sanitizePartner } from '@/core/partners';
import type { CustomPartner } from '@/core/partners';
import { partnerText } from '@/partner/editing';
import { matchError, matchTitle, offersPhoto, photoNote, photoSwitch, showsResult } from '@/partner/match/matchRules';
import { matchText } from '@/partner/match/matchText';
import { MATCH_TEXT_EN } from '@/partner/match/matchText.en';
import { MATCH_TEXT_KO } from '@/partner/match/matchText.ko';

const en = matchText('en');
const pen = partnerText('en');
const JUN = sanitizePartner({ name: 'Jun' }) as CustomPartner;

it('has the same 25 keys in Korean and English, Korean only for "ko"', () => {
  expect(Object.keys(MATCH_TEXT_KO)).toHaveLength(25);
  expect(Object.keys(MATCH_TEXT_EN).sort()).toEqual(Object.keys(MATCH_TEXT_KO).sort());
  expect(matchText('ko')).toBe(MATCH_TEXT_KO);
  expect(matchText('ja')).toBe(MATCH_TEXT_EN);
});

describe('the error line', () => {
  it.each([
    ['match_quota', en.match_quota],
    ['match_photo_failed', en.match_photo_failed],
    ['saveFailed', pen.saveFailed],
    ['match_solar_flare', en.match_failed],
    ['constructor', en.match_failed],
    ['toString', en.match_failed],
  ])('%s', (code, text) => {
    expect(matchError(en, pen, code)).toBe(text);
  });
});

describe('the views', () => {
  it.each([
    [JUN, false, false, true, 'result'],
    [JUN, true, false, false, 'title'],
    [JUN, false, true, false, 'waiting'],
    [null, false, false, false, 'title'],
    [null, false, true, false, 'waiting'],
  ] as const)('a proposal %#: revising %p, busy %p shows the result %p under %s', (candidate, revising, busy, result, title) => {
    expect(showsResult(candidate, revising, busy)).toBe(result);
    expect(matchTitle(busy, showsResult(candidate, revising, busy))).toBe(title);
  });

  it.each([
    ['', true, true],
    ['', false, false],
    ['b'.repeat(32), true, false],
  ])('a proposal with photo %p and a possible photo %p offers one: %p', (photoId, canRetry, offered) => {
    expect(offersPhoto({ ...JUN, photoId }, canRetry)).toBe(offered);
  });
});

describe('the photo option', () => {
  it.each([
    [true, true, { disabled: false, on: true }],
    [true, false, { disabled: false, on: false }],
    [false, true, { disabled: true, on: false }],
  ])('can photo %p, wished %p', (canPhoto, wish, state) => {
    expect(photoSwitch(canPhoto, wish)).toEqual(state);
  });

  it.each([
    [true, { enabled: true, remaining: 2 }, `${en.photoCost} 2 more photos today`],
    [false, { enabled: true, remaining: 0, reason: 'quota' }, `${en.photoOff} ${pen.quota}`],
    [false, { enabled: false, remaining: 0 }, en.photoOff],
    [false, null, en.photoOff],
  ])('can photo %p with %j', (canPhoto, config, note) => {
    expect(photoNote(en, pen, canPhoto, config)).toBe(note);
  });
});
