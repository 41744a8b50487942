import { partnerError, partnerText } from '@/partner/editing/partnerText';
import { PARTNER_TEXT_EN } from '@/partner/editing/partnerText.en';
import { PARTNER_TEXT_KO } from '@/partner/editing/partnerText.ko';
import { photoAllowance, readPhotoConfig } from '@/partner/editing/photoAllowance';

const en = partnerText('en');

describe('photoAllowance', () => {
  it.each([
    ['a known reason', { enabled: true, remaining: 0, reason: 'quota' }, en.quota],
    ['an unknown reason', { enabled: true, remaining: 0, reason: 'solar_flare' }, en.photoUnavailable],
    ['a reason named like an object key', { enabled: true, remaining: 0, reason: 'toString' }, en.photoUnavailable],
    ['day and month', { enabled: true, remaining: 2, dayLimit: 3, monthlyRemaining: 10, monthLimit: 30 }, '2/3 today · 10/30 this month left'],
    ['a day as large as the month', { enabled: true, remaining: 2, dayLimit: 30, monthlyRemaining: 10, monthLimit: 30 }, '10/30 photo creations left this month'],
    ['no monthly figure', { enabled: true, remaining: 2, dayLimit: 3, monthLimit: 30 }, '2 more photos today'],
    ['one photo left, in the singular', { enabled: true, remaining: 1 }, '1 more photo today'],
  ])('%s', (_, config, line) => {
    expect(photoAllowance(en, config)).toBe(line);
  });

  it('fills the Korean templates too', () => {
    expect(photoAllowance(partnerText('ko'), { enabled: true, remaining: 1, dayLimit: 3, monthlyRemaining: 4, monthLimit: 30 })).toBe(
      '오늘 1/3회 · 이번 달 4/30회 남음',
    );
  });
});

describe('readPhotoConfig', () => {
  it('keeps well-formed fields and drops the rest', () => {
    expect(readPhotoConfig({ enabled: true, remaining: 2, reason: 'quota', monthlyRemaining: 9, dayLimit: 3, monthLimit: 30 })).toEqual({
      enabled: true,
      remaining: 2,
      reason: 'quota',
      monthlyRemaining: 9,
      dayLimit: 3,
      monthLimit: 30,
    });
    expect(readPhotoConfig({ enabled: 'yes', remaining: '5', monthlyRemaining: NaN, reason: 7 })).toEqual({ enabled: false, remaining: 0 });
    expect(readPhotoConfig(null)).toEqual({ enabled: false, remaining: 0 });
  });
});

describe('partnerText', () => {
  it('gives Korean only for "ko", with the same keys in both tables', () => {
    expect(partnerText('ko')).toBe(PARTNER_TEXT_KO);
    expect(partnerText('ja')).toBe(PARTNER_TEXT_EN);
    expect(Object.keys(PARTNER_TEXT_EN).sort()).toEqual(Object.keys(PARTNER_TEXT_KO).sort());
  });

  it.each([
    ['pending', en.pending],
    ['customer_changed', en.photoFailed],
    ['Connection timed out', en.photoFailed],
    ['constructor', en.photoFailed],
  ])('shows error %s', (code, text) => {
    expect(partnerError(en, code)).toBe(text);
  });
});
