import type { LocalState } from '@/core/state';
import { settingsPatch } from '@/screens/onboarding/settingsPatch';
import { S, type Step } from '@/screens/onboarding/steps';

describe('settingsPatch', () => {
  const schedule = (time: unknown, days: unknown = [0, 2, 4]) => ({ days, time, snoozed: true }) as never;

  it.each(['24:00', '12:60', '123:00', ' 9:30', '9:30 ', '', '9:3', '09-30', '９:30', '9:30\n'])('refuses the time %p', (time) => {
    expect(settingsPatch(S.when, {}, schedule(time))).toBeNull();
  });

  it('refuses a schedule without a time, and a time that is not a text', () => {
    expect(settingsPatch(S.when, {}, { days: [1] } as never)).toBeNull();
    expect(settingsPatch(S.when, {}, schedule(930))).toBeNull();
    expect(settingsPatch(S.when, {}, null)).toBeNull();
  });

  it.each<[string, unknown, string, number[]]>([
    ['pads the hour', [1, 3], '9:30', [1, 3]],
    ['keeps the minute digits', [0], '7:05', [0]],
    ['keeps a full time', [6], '23:59', [6]],
    ['cleans and sorts the days', [3, 1, 3, 7, -1, 1.5, '2'], '00:00', [1, 3]],
    ['reads days that are no list as none', 'mon', '20:00', []],
    ['reads null days as none', null, '20:00', []],
  ])('%s, keeping the other schedule fields', (_, days, time, cleanDays) => {
    const patch = settingsPatch(S.when, {}, schedule(time, days));
    expect(patch).toEqual({ schedule: { snoozed: true, days: cleanDays, time: time.padStart(5, '0') } });
  });

  const stored: LocalState = { profile: { name: 'Mina', job: 'designer', goals: ['여행에서 말하기'], interests: ['media'], onboarded: true, age: '30대' } };
  const form = { name: '', job: 'writer', age: '40대', level: '', goals: [], interests: ['finance'] };

  it.each<[string, Step, object, object]>([
    ['you: name and job as they are, onboarded kept', S.you, form, { name: '', job: 'writer' }],
    ['goals with the interests', S.goals, form, { goals: [], interests: ['finance'] }],
    ['goals without touching stored interests when the form has none', S.goals, { goals: ['그냥 녹슬지 않게'] }, { goals: ['그냥 녹슬지 않게'] }],
    ['age', S.age, form, { age: '40대' }],
    ['an empty level as automatic', S.level, form, { level: '', levelMode: 'auto' }],
    ['a chosen level as manual', S.level, { level: '중급' }, { level: '중급', levelMode: 'manual' }],
    ['nothing for another step', S.who, form, {}],
  ])('writes %s', (_, step, given, fields) => {
    expect(settingsPatch(step, given, schedule('20:00'), stored)).toEqual({ profile: { ...stored.profile, ...fields } });
  });

  it('starts from an empty profile when none is stored, or the stored one is not a record', () => {
    expect(settingsPatch(S.you, { name: 'J', job: 'x' }, schedule('20:00'))).toEqual({ profile: { name: 'J', job: 'x' } });
    expect(settingsPatch(S.age, { age: '20대' }, schedule('20:00'), { profile: 'junk' as never })).toEqual({ profile: { age: '20대' } });
  });
});
