import type { LocalState } from '@/core/state';
import { storeWith } from '@/core/testKit';

import { settingsModel, type SettingsModel } from './settingsModel';

type Case = [name: string, record: LocalState, user: { email?: string } | null, expected: Partial<SettingsModel>];

const CASES: Case[] = [
  [
    'days as weekdays from Monday, then the time; name and job',
    { lang: 'en', schedule: { days: [4, 0, 2], time: '07:30' }, profile: { name: 'Mina', job: 'designer' } },
    null,
    { when: { v: 'Mon · Wed · Fri 7:30 AM', action: 'Change' }, who: { v: 'Mina · designer', action: 'Change' } },
  ],
  [
    'a schedule without days, and no profile at all',
    { lang: 'en', schedule: { days: [], time: '20:00' } },
    null,
    { when: { v: 'Not set', action: 'Set up' }, who: { v: 'None', action: 'Add' }, goals: 'None', interests: 'None', level: 'Adjust automatically' },
  ],
  ['no schedule stored counts as none', { lang: 'en' }, null, { when: { v: 'Not set', action: 'Set up' } }],
  [
    'a job only; the level held fixed',
    { lang: 'en', profile: { job: 'nurse', name: '', levelMode: 'manual', level: '중급' } },
    null,
    { who: { v: 'nurse', action: 'Change' }, level: 'Everyday conversation' },
  ],
  [
    'goals by their texts; unknown and repeated interests left out',
    { lang: 'en', profile: { goals: ['여행에서 말하기', '그냥 녹슬지 않게'], interests: ['health', 'bogus', 'health', 'media'] } },
    null,
    { goals: 'Travel · Just to stay unrusty', interests: 'Healthcare · Media & content' },
  ],
  ['a goal stored outside the set shows its key', { lang: 'en', profile: { goals: ['여행에서 말하기', 'wandering'] } }, null, { goals: 'Travel · [[goal.wandering]]' }],
  [
    'Korean: the days, the app language named in itself, the languages in Korean',
    { lang: 'ko', target: 'ja', native: 'ko', schedule: { days: [1, 3], time: '20:00' } },
    null,
    { when: { v: '화 · 목 저녁 8:00', action: '바꾸기' }, lang: '한국어', target: '일본어', native: '한국어' },
  ],
  ['English names the app language in itself', { lang: 'en', target: 'fr' }, null, { lang: 'English', target: 'French', native: 'English' }],
  [
    'signed in: the e-mail, and manage',
    { lang: 'en' },
    { email: 'mina@example.com' },
    { account: { v: 'mina@example.com', action: 'Manage' } },
  ],
  ['signed out', { lang: 'en' }, null, { account: { v: 'Not signed in', action: 'Sign in' } }],
  [
    'a preset partner with its kind, without a photo',
    { lang: 'en', charId: 'mia' },
    null,
    { partnerValue: 'Mia · Female · Breezy', photoTitle: 'Create a photo', voiceOn: false },
  ],
  [
    'the custom partner with its photo; consent on',
    {
      lang: 'en',
      charId: 'custom',
      consent: { audio: true, at: '2026-01-01T00:00:00.000Z' },
      customPartner: { name: 'Luna', baseId: 'emma', personality: '', voiceMode: 'auto', voiceGender: 'f', details: '', appearance: '', photoStyle: 'photo', photoId: 'a'.repeat(32) },
    },
    null,
    { partnerValue: 'Luna · Your own partner', photoTitle: 'Change photo', voiceOn: true },
  ],
];

describe('settingsModel', () => {
  test.each(CASES)('%s', (_name, record, user, expected) => {
    storeWith(record);
    expect(settingsModel(record, record.lang ?? 'ko', user)).toMatchObject(expected);
  });
});
