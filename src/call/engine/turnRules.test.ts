import { memoryKeyValue } from '@/platform/keyValue/inMemory';
import { memorySecure } from '@/platform/secureStore/inMemory';
import { installStore, nativeStorage } from '@/core/store';

import { AUTO, autoEnabled, autoLabel, autoStep, isSpeech, micNote, nextFloor, nextPause, type AutoStepInput } from './turnRules';

describe('speech and the noise floor', () => {
  test.each([
    [15, null, 0, true],
    [9, null, 0, false],
    [14, 5, 0, false],
    [14.1, 5, 0, true],
    [6.1, 5, 2, true],
    [7.5, 5, 12, false],
    [8.1, 5, 12, true],
  ])('isSpeech(%p, floor %p, peak %p) is %p', (level, floor, peak, expected) => {
    expect(isSpeech(level, floor, peak)).toBe(expected);
  });

  test.each([
    [null, 30, 14],
    [null, 3, 3],
    [10, 4, 4],
    [10, 30, 10.4],
    [10, 10.2, 10.2],
  ])('nextFloor(%p, %p) is %p', (floor, level, expected) => {
    expect(nextFloor(floor, level)).toBeCloseTo(expected, 10);
  });

  test('the floor rises by at most 0.4 a sample but drops at once', () => {
    let floor: number | null = null;
    for (let i = 0; i < 10; i += 1) floor = nextFloor(floor, 40);
    expect(floor).toBeCloseTo(14 + 9 * 0.4, 10);
    expect(nextFloor(floor, 2)).toBe(2);
  });
});

describe('autoStep', () => {
  const base: AutoStepInput = {
    on: true,
    live: true,
    talking: false,
    heardMe: false,
    bye: false,
    waiting: false,
    ai: 0,
    me: 0,
    now: 10000,
    aiQuietAt: 0,
    lastLoudAt: 0,
    floor: 2,
    peak: 0,
  };

  test.each([
    ['off', { on: false }],
    ['not live', { live: false }],
    ['waiting', { waiting: true }],
    ['partner speaking', { ai: 13 }],
  ])('%s: no act, quiet marks cleared', (_n, over) => {
    expect(autoStep({ ...base, aiQuietAt: 5, lastLoudAt: 6, ...over })).toMatchObject({ act: null, aiQuietAt: 0, lastLoudAt: 0 });
  });

  test('the turn opens 700 ms after the partner went quiet, never after a goodbye', () => {
    const first = autoStep(base);
    expect(first).toMatchObject({ act: null, aiQuietAt: 10000 });
    expect(autoStep({ ...base, now: 10699, aiQuietAt: 10000 }).act).toBeNull();
    expect(autoStep({ ...base, now: 10700, aiQuietAt: 10000 }).act).toBe('open');
    expect(autoStep({ ...base, now: 20000, aiQuietAt: 10000, bye: true, lastLoudAt: 7 })).toMatchObject({ act: null, lastLoudAt: 7 });
  });

  test('an open turn is sent 3000 ms after the last loud sample, and only after speech was heard', () => {
    const talking = { ...base, talking: true, aiQuietAt: 1 };
    expect(autoStep({ ...talking, me: 30, peak: 30 })).toMatchObject({ act: null, lastLoudAt: 10000 });
    expect(autoStep({ ...talking, heardMe: true, lastLoudAt: 7001 }).act).toBeNull();
    expect(autoStep({ ...talking, heardMe: true, lastLoudAt: 7000 }).act).toBe('send');
    expect(autoStep({ ...talking, heardMe: false, lastLoudAt: 1000 }).act).toBeNull();
  });

  test('the floor follows the background only outside speech', () => {
    expect(autoStep({ ...base, talking: true, me: 30, floor: null, aiQuietAt: 1 }).floor).toBe(0);
    expect(autoStep({ ...base, me: 30, floor: 3 }).floor).toBeCloseTo(3.4, 10);
  });
});

describe('pauses and microphone advice', () => {
  test.each([
    [0, false, 1000, { quietFrom: 1000, pause: 0 }],
    [1000, false, 1500, { quietFrom: 1000, pause: 0 }],
    [1000, true, 1499, { quietFrom: 0, pause: 0 }],
    [1000, true, 1500.4, { quietFrom: 0, pause: 500 }],
    [0, true, 1500, { quietFrom: 0, pause: 0 }],
  ])('nextPause(%p, loud %p, %p)', (quietFrom, loud, now, expected) => {
    expect(nextPause(quietFrom, loud, now)).toEqual(expected);
  });

  test.each([
    [1.4, 0, 8100, 0, 'none'],
    [1.4, 0, 8000, 0, null],
    [NaN, 0, 9000, 0, 'none'],
    [0, 0, 0, 0, null],
    [10, 5.5, 0, 0, 'noisy'],
    [10, 1, 0, 6, 'quiet'],
    [10, 5, 0, 0, 'quiet'],
    [11, 5, 0, 0, null],
    [10, 0, 0, 0, null],
  ])('micNote(%p, %p, %p, %p) is %p', (peak, floor, elapsed, gain, expected) => {
    expect(micNote(peak, floor, elapsed, gain)).toBe(expected);
  });
});

describe('switch and label', () => {
  test('automatic mode is on only for a stored "1"; a failing store reads off', () => {
    installStore(nativeStorage(memoryKeyValue(), memorySecure()));
    expect(autoEnabled()).toBe(false);
    expect(autoEnabled({ getItem: () => '1' })).toBe(true);
    expect(autoEnabled({ getItem: () => 'true' })).toBe(false);
    expect(
      autoEnabled({
        getItem: () => {
          throw new Error('store');
        },
      }),
    ).toBe(false);
  });

  test.each([
    [{ status: 'connecting', talking: false, aiLevel: 0 }, 'call.connecting'],
    [{ status: 'reconnecting', talking: true, aiLevel: 0 }, 'call.reconnecting'],
    [{ status: 'live', talking: true, aiLevel: 40 }, 'call.listening'],
    [{ status: 'live', talking: false, aiLevel: AUTO.level + 1 }, 'call.aiSpeaking'],
    [{ status: 'live', talking: false, aiLevel: AUTO.level }, 'call.waiting'],
  ] as const)('autoLabel %j', (state, expected) => {
    expect(autoLabel(state)).toBe(expected);
  });
});
