import { storeWith } from '@/core/testKit';
import type { Character } from '@/core/partners';
import { S } from '@/screens/onboarding/steps';

import { backMove, firstRunRecord, pickerStart, startProfile, summaryRows, toggledDay } from './formRules';

beforeEach(() => storeWith({ lang: 'en' }));

describe('the form rules', () => {
  it.each([
    ['25:70', 20, 0],
    ['09:75', 9, 0],
    ['23:59', 23, 59],
    ['7:5', 20, 0],
    ['7:05', 20, 0],
    ['', 20, 0],
    [undefined, 20, 0],
  ])('opens the time picker for %p at %d:%d', (time, hours, minutes) => {
    expect(pickerStart(time)).toEqual({ hours, minutes });
  });

  it.each([
    ['a partner screen above everything', 'closePartner', { partnerOpen: true, mode: 'edit', reviewing: true, step: S.when }],
    ['an edit', 'cancelEdit', { partnerOpen: false, mode: 'edit', reviewing: false, step: S.you }],
    ['a review', 'toSummary', { partnerOpen: false, mode: 'first', reviewing: true, step: S.lang }],
    ['a later first-run page', 'previous', { partnerOpen: false, mode: 'first', reviewing: false, step: S.you }],
    ['the first page', 'splash', { partnerOpen: false, mode: 'first', reviewing: false, step: S.lang }],
  ] as const)('sends the back button, on %s, to %s', (_, move, at) => {
    expect(backMove(at)).toBe(move);
  });

  it('toggles a weekday, keeping the days in order', () => {
    expect(toggledDay([0, 4], 2)).toEqual([0, 2, 4]);
    expect(toggledDay([0, 2, 4], 2)).toEqual([0, 4]);
  });

  it('starts from the stored profile over empty fields, with only known interests', () => {
    expect(startProfile({ name: 'Mina', levelMode: 'manual', interests: ['media', 'cooking', 'media'] })).toEqual({
      name: 'Mina',
      age: '',
      job: '',
      level: '',
      goals: [],
      levelMode: 'manual',
      interests: ['media'],
    });
  });

  it('starts a damaged profile with empty fields of the right kinds, and its summary draws', () => {
    const damaged = { name: 7, job: { x: 1 }, goals: 'travel', level: null, interests: 'media' } as never;
    const profile = startProfile(damaged);
    expect(profile).toMatchObject({ name: '', job: '', level: '', goals: [], interests: [] });
    expect(summaryRows(profile, { days: [], time: '20:00' }, { id: 'mia', name: 'Mia' } as Character, 'en', 'en').length).toBeGreaterThan(0);
  });

  it.each([
    ['no levelMode stored', {}, undefined],
    ['"manual" stored', { levelMode: 'manual' as const }, 'manual'],
    ['"auto" stored', { levelMode: 'auto' as const }, 'auto'],
  ])('writes no levelMode of its own in the first run: %s', (_, stored, levelMode) => {
    const profile = { ...startProfile(stored), level: '중급' };
    const record = firstRunRecord(profile, { days: [0], time: '20:00' }, undefined);
    expect(record.profile?.levelMode).toBe(levelMode);
    expect(record.profile).toMatchObject({ level: '중급', onboarded: true });
    expect(record).not.toHaveProperty('consent');
  });

  it('keeps a held consent as it is in the first-run record', () => {
    const consent = { audio: true, at: '2025-01-01T00:00:00.000Z' };
    expect(firstRunRecord(startProfile({}), { days: [], time: '20:00' }, consent).consent).toBe(consent);
  });

  it('sums up the answers, with the fallbacks for missing ones', () => {
    const mia = { id: 'mia', name: 'Mia' } as Character;
    const empty = summaryRows(startProfile({}), { days: [], time: '20:00' }, mia, 'ja', 'en').map((r) => r.value);
    expect(empty).toEqual([
      'Tell me on the call',
      'Tell me on the call',
      'Mia · Female · Breezy',
      '日本語 · Japanese',
      'Tell me on the call',
      'Decide as we talk',
      'Decide as we talk',
      "I'll set a time later",
    ]);
    const full = summaryRows(
      startProfile({ name: 'Mina', job: 'nurse', level: '초보', goals: ['여행에서 말하기'], interests: ['health', 'media'] }),
      { days: [0, 4], time: '07:30' },
      mia,
      'en',
      'en',
    ).map((r) => r.value);
    expect(full).toEqual(['Mina', 'nurse', 'Mia · Female · Breezy', 'English', "I know words, but sentences won't come out", 'Travel', 'Healthcare · Media & content', 'Mon · Fri 7:30 AM']);
  });
});
