import type { EngineState } from '@/call/engine';
import type { CallRecord, CallReport } from '@/core/callShapes';
import { allChars, type Character } from '@/core/partners';
import type { LocalState } from '@/core/state';
import { storeWith } from '@/core/testKit';

import { callSummary, characterNote, preparation } from './flowRules';

const custom = (personality: string): LocalState => ({
  customPartner: {
    name: 'Sky',
    baseId: 'mia',
    personality,
    voiceMode: 'auto',
    voiceGender: 'f',
    details: '',
    appearance: '',
    photoStyle: 'photo',
    photoId: '',
  },
});

describe('characterNote', () => {
  test.each([
    ['en', 'alex', {}, 'Male · Upbeat'],
    ['en', 'bella', {}, 'Female · Bright'],
    ['ko', 'noah', {}, '차분한 남성 목소리'],
    ['en', '', {}, 'Male · Upbeat'],
    ['en', 'custom', custom('curious'), 'Thoughtful and curious'],
    ['ko', 'custom', custom('direct'), '담백하고 솔직하게'],
    ['en', 'custom', custom('constructor'), 'Your own partner'],
    ['en', 'custom', custom('playful'), 'Your own partner'],
    ['ko', 'custom', {}, '내가 만든 상대'],
  ] as const)('%s, %s: "%s"', (language, id, record, note) => {
    storeWith({ lang: language });
    expect(characterNote({ id } as Character, record)).toBe(note);
  });
});

function call(result: Partial<CallReport>, endedAt = new Date(Date.now() - 86400000).toISOString()): CallRecord {
  return { id: 'c1', startedAt: endedAt, endedAt, target: 'en', reportState: 'ready', result } as CallRecord;
}

describe('preparation', () => {
  test('names the partner, the language and level in the interface language, and the plan', () => {
    const record: LocalState = {
      lang: 'en',
      target: 'ja',
      charId: 'emma',
      profile: { levelMode: 'manual', level: '상급' },
    };
    storeWith(record);
    expect(preparation(record)).toEqual({
      character: allChars(record)[3],
      language: 'Japanese',
      level: 'Fluent · in-depth conversation',
      plan: null,
    });
  });

  test('an English learner with a recent report carries its phrase; a missing profile is the automatic level', () => {
    const record: LocalState = {
      lang: 'ko',
      target: 'en',
      calls: [call({ target: 'en', stuck: ['take a rain check'], examples: [{ t: 'take a rain check', eg: 'Can I take a rain check?', ko: '다음으로 미루다' }] })],
    };
    storeWith(record);
    const prep = preparation(record);
    expect(prep.level).toBe('자동 조절');
    expect(prep.language).toBe('영어');
    expect(prep.plan).toMatchObject({ term: 'take a rain check', meaning: '다음으로 미루다', callId: 'c1' });
  });
});

describe('callSummary', () => {
  const st = (facts: unknown, elapsedMs = 0) => ({ elapsedMs, report: facts === undefined ? null : ({ facts } as CallReport) }) as Pick<EngineState, 'report' | 'elapsedMs'>;

  test.each([
    ['59 s', st({ sec: 59 }), '0:59'],
    ['61.9 s', st({ sec: 61.9 }), '1:01'],
    ['725 s', st({ sec: 725 }), '12:05'],
    ['seconds as text', st({ sec: '90' }), '1:30'],
    ['0 s counts as given, over a longer elapsed time', st({ sec: 0 }, 90000), ''],
    ['null seconds fall back to the elapsed time', st({ sec: null }, 125400), '2:05'],
    ['no report uses the elapsed time', st(undefined, 125400), '2:05'],
    ['facts that are not a record', st('junk', 61000), '1:01'],
    ['seconds that are not a number', st({ sec: 'long' }, 90000), ''],
    ['negative seconds', st({ sec: -5 }), ''],
    ['nothing at all', undefined, ''],
  ])('%s: duration "%s"', (_name, state, duration) => {
    expect(callSummary(state).duration).toBe(duration);
  });

  test.each([
    [{ turns: 7 }, 7],
    [{ turns: '4' }, 4],
    [{ turns: 0 }, undefined],
    [{}, undefined],
    [{ turns: 'many' }, undefined],
    [{ turns: Number.POSITIVE_INFINITY }, undefined],
  ])('facts %j give the turns %s', (facts, turns) => {
    expect(callSummary(st(facts)).turns).toBe(turns);
  });
});
