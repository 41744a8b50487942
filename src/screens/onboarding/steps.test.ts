import type { LocalState } from '@/core/state';
import { firstUnansweredStep, LAST, nextStep, ONBOARDING_FLOW, previousStep, S, stepNumber, type Step } from '@/screens/onboarding/steps';

describe('moving through the first run', () => {
  it('keeps the step numbers and the order of the flow', () => {
    expect(S).toEqual({ lang: -1, you: 0, age: 1, level: 2, who: 3, done: 4, goals: 6, consent: 7, when: 8, perm: 9 });
    expect(ONBOARDING_FLOW).toEqual([S.lang, S.you, S.who, S.level, S.done]);
    expect(LAST).toBe(5);
  });

  // step, next, previous, number
  it.each<[keyof typeof S, keyof typeof S, keyof typeof S, number]>([
    ['lang', 'you', 'lang', 1],
    ['you', 'who', 'lang', 2],
    ['who', 'level', 'you', 3],
    ['level', 'done', 'who', 4],
    ['done', 'done', 'level', 5],
    ['age', 'done', 'lang', 0],
    ['goals', 'done', 'lang', 0],
    ['consent', 'done', 'lang', 0],
    ['when', 'done', 'lang', 0],
    ['perm', 'done', 'lang', 0],
  ])('%s: next %s, previous %s, number %i', (step, next, previous, number) => {
    expect(nextStep(S[step])).toBe(S[next]);
    expect(previousStep(S[step])).toBe(S[previous]);
    expect(stepNumber(S[step])).toBe(number);
  });
});

describe('firstUnansweredStep', () => {
  const answered: LocalState = { target: 'en', profile: { name: 'Mina', job: 'designer', levelMode: 'auto' }, charId: 'alex' };

  it.each<[string, LocalState | null | undefined, Step]>([
    ['an empty record', {}, S.lang],
    ['no record at all', undefined, S.lang],
    ['a null record', null, S.lang],
    ['an empty target', { ...answered, target: '' }, S.lang],
    ['a null profile', { ...answered, profile: null as never }, S.you],
    ['a name with an empty job', { ...answered, profile: { ...answered.profile, job: '' } }, S.you],
    ['a job without a name', { ...answered, profile: { job: 'designer', level: '초보' } }, S.you],
    ['no partner', { ...answered, charId: undefined }, S.who],
    ['a custom partner without a charId', { ...answered, charId: undefined, customPartner: { name: 'Sky' } as never }, S.done],
    ['no level and no level mode', { ...answered, profile: { name: 'Mina', job: 'designer' } }, S.level],
    ['a level without a mode', { ...answered, profile: { name: 'Mina', job: 'designer', level: '중급' } }, S.done],
    ['every answer, the level mode "auto" without a level', answered, S.done],
  ])('%s', (_, state, step) => {
    expect(firstUnansweredStep(state as LocalState)).toBe(step);
  });
});
