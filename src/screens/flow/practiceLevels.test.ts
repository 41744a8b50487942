import { load } from '@/core/state';
import { storeWith } from '@/core/testKit';

import { PRACTICE_LEVELS, practiceChoice, setPractice } from './practiceLevels';

afterEach(() => {
  delete globalThis.__voxmeraSync;
});

describe('practiceChoice', () => {
  test.each([
    [{}, 'auto'],
    [{ levelMode: 'manual', level: '중급' }, '중급'],
    [{ levelMode: 'manual', level: '초보' }, '초보'],
    [{ levelMode: 'manual', level: '' }, 'auto'],
    [{ levelMode: 'manual', level: 'auto' }, 'auto'],
    [{ levelMode: 'manual', level: 'expert' }, 'auto'],
    [{ levelMode: 'auto', level: '상급' }, 'auto'],
    [{ level: '상급' }, 'auto'],
    ['not a profile', 'auto'],
  ])('%j gives %s', (profile, choice) => {
    expect(practiceChoice(profile as never)).toBe(choice);
  });

  test('the choices are automatic and then the three levels', () => {
    expect(PRACTICE_LEVELS).toEqual(['auto', '초보', '중급', '상급']);
  });
});

describe('setPractice', () => {
  test.each([
    ['"auto" keeps the stored level', { name: 'Min', level: '상급', levelMode: 'manual' }, 'auto', { name: 'Min', level: '상급', levelMode: 'auto' }],
    ['"auto" without a stored level stores an empty one', undefined, 'auto', { level: '', levelMode: 'auto' }],
    ['a level holds it fixed', { name: 'Min', level: '초보', levelMode: 'auto' }, '중급', { name: 'Min', level: '중급', levelMode: 'manual' }],
  ] as const)('%s, saves through the sync hook and returns the saved record', (_name, profile, choice, saved) => {
    storeWith({ target: 'en', profile });
    const sync = jest.fn();
    globalThis.__voxmeraSync = sync;
    const record = setPractice(choice);
    expect(record.profile).toEqual(saved);
    expect(load().profile).toEqual(saved);
    expect(sync).toHaveBeenCalledTimes(1);
  });

  test.each(['expert', '', 'constructor', null])('the unknown choice %j changes nothing', (choice) => {
    storeWith({ profile: { level: '초보', levelMode: 'manual' } });
    const sync = jest.fn();
    globalThis.__voxmeraSync = sync;
    expect(setPractice(choice).profile).toEqual({ level: '초보', levelMode: 'manual' });
    expect(load().profile).toEqual({ level: '초보', levelMode: 'manual' });
    expect(sync).not.toHaveBeenCalled();
  });
});
