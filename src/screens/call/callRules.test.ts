import { engineState } from '@/call/engine/fake';
import type { EngineState, Hint, Turn } from '@/call/engine';
import { MESSAGES } from '@/core/i18n';
import { storeWith } from '@/core/testKit';

import { clockText, firstTipShown, hintCaption, hintPanelShown, lastTurns, micBlocked, partnerCaption, portraitSize, statusLabel, talkLabel } from './callRules';

const ORIGINAL = { original: true, reading: true };
const READING = { original: false, reading: true };
const PLAIN = { original: true, reading: false };

describe('partnerCaption', () => {
  const line = (extra: Partial<Turn>): Turn => ({ who: 'ai', text: '今日は元気ですか？', ...extra });
  type Row = [string, typeof ORIGINAL, Partial<Turn>, 'ko' | 'en', 'live' | 'ended', [string, string, string]];
  const ROWS: Row[] = [
    ['the writing over its small reading, then the translation', ORIGINAL, { rd: 'kyō wa', ko: '잘 지내요?' }, 'ko', 'live', ['今日は元気ですか？', 'kyō wa', '잘 지내요?']],
    ['the writing alone while the aid is on its way', ORIGINAL, {}, 'ko', 'live', ['今日は元気ですか？', '', '']],
    ['with an empty reading, the writing and the translation', ORIGINAL, { rd: '', ko: '잘 지내요?' }, 'ko', 'live', ['今日は元気ですか？', '', '잘 지내요?']],
    ['no reading aid at the top level', PLAIN, { rd: 'kyō wa', ko: '잘 지내요?' }, 'ko', 'live', ['今日は元気ですか？', '', '잘 지내요?']],
    ['the reading in the line style in place of the writing', READING, { rd: 'kyō wa', ko: '잘 지내요?' }, 'ko', 'live', ['kyō wa', '', '잘 지내요?']],
    ['an empty reading: only the translation', READING, { rd: '', ko: '잘 지내요?' }, 'ko', 'live', ['', '', '잘 지내요?']],
    ['nothing until the translation comes', READING, {}, 'ko', 'live', ['', '', '']],
    // None of these can ever get a reading: the line itself shows.
    ['a line the engine marked', READING, { untranslated: true }, 'ko', 'live', ['今日は元気ですか？', '', '']],
    ['an English interface', READING, {}, 'en', 'live', ['今日は元気ですか？', '', '']],
    ['a call that has ended', READING, {}, 'ko', 'ended', ['今日は元気ですか？', '', '']],
    ['a marked line with an empty reading', READING, { rd: '', untranslated: true }, 'ko', 'live', ['今日は元気ですか？', '', '']],
    ['a translated line stays as translated after the end', READING, { rd: 'kyō wa', ko: '잘 지내요?' }, 'ko', 'ended', ['kyō wa', '', '잘 지내요?']],
  ];
  test.each(ROWS)('%s', (_name, flags, extra, language, status, [main, under, translation]) => {
    expect(partnerCaption(line(extra), flags, language, status)).toEqual({ main, under, translation });
  });

  test('a Korean line is never translated, so it shows as it is', () => {
    expect(partnerCaption({ who: 'ai', text: '오늘 뭐 했어요?' }, READING, 'ko', 'live').main).toBe('오늘 뭐 했어요?');
  });

  test('the interface and status tables: only a Korean interface during a call waits', () => {
    for (const status of ['connecting', 'live', 'reconnecting'] as const) expect(partnerCaption(line({}), READING, 'ko', status).main).toBe('');
    for (const status of ['idle', 'ended'] as const) expect(partnerCaption(line({}), READING, 'ko', status).main).not.toBe('');
  });
});

describe('hintCaption', () => {
  const hint = (extra: Partial<Hint>): Hint => ({ en: '元気です。', ko: '', rd: '', choices: [], stage: 'sentence', ...extra });
  test.each([
    ['the sentence over its reading', ORIGINAL, { rd: 'genki desu', ko: '잘 지내요' }, ['元気です。', 'genki desu', '잘 지내요']],
    ['the reading in place of the sentence', READING, { rd: 'genki desu', ko: '잘 지내요' }, ['genki desu', '', '잘 지내요']],
    ['the sentence over its translation when the reading is empty', READING, { ko: '잘 지내요' }, ['元気です。', '', '잘 지내요']],
    ['the sentence when it came with neither', READING, {}, ['元気です。', '', '']],
  ] as const)('%s', (_name, flags, extra, [main, under, translation]) => {
    expect(hintCaption(hint(extra), flags)).toEqual({ main, under, translation });
  });
});

describe('labels', () => {
  test.each([
    [false, false, 'call.ptt', 'call.ptt', 'call.ptt'],
    [false, false, 'call.notHeard', 'call.notHeard', 'call.notHeard'],
    [false, true, 'call.send', 'call.send', 'call.listening'],
    [true, true, 'call.send', 'call.sendNow', 'call.listening'],
    [true, false, 'call.notHeard', 'call.notHeard', 'call.waiting'],
  ] as const)('auto %s, talking %s, engine label %s: talk "%s", status "%s"', (auto, talking, sendLabel, talk, status) => {
    const st = engineState({ status: 'live', auto, talking, sendLabel });
    expect(talkLabel(st)).toBe(talk);
    expect(statusLabel(st)).toBe(status);
  });

  test.each([
    ['connecting', 0, 'call.connecting'],
    ['reconnecting', 0, 'call.reconnecting'],
    ['live', 40, 'call.aiSpeaking'],
  ] as const)('in auto mode, %s with the partner at %s: "%s"', (status, aiLevel, label) => {
    expect(statusLabel(engineState({ auto: true, status, aiLevel }))).toBe(label);
  });

  test.each([
    ['live', 7999, '0:07'],
    ['live', 750000, '12:30'],
    ['ended', 61000, '1:01'],
    ['idle', 0, '0:00'],
    ['connecting', 5000, 'Connecting…'],
    ['reconnecting', 5000, 'Reconnecting…'],
  ] as const)('the clock while %s at %s ms: %s', (status, elapsedMs, text) => {
    storeWith({ lang: 'en' });
    expect(clockText({ status, elapsedMs })).toBe(text);
  });
});

describe('notes', () => {
  test.each([
    ['ko', MESSAGES.ko['mic.NotAllowedError'], true],
    ['en', MESSAGES.en['mic.NotAllowedError'], true],
    ['en', MESSAGES.en['mic.app'], true],
    // Only the interface language's own text counts.
    ['en', MESSAGES.ko['mic.app'], false],
    ['en', MESSAGES.en['mic.NotFoundError'], false],
    ['en', null, false],
  ] as const)('in %s, the error %j blocks the microphone: %s', (language, error, blocked) => {
    storeWith({ lang: language });
    expect(micBlocked(error)).toBe(blocked);
  });

  test.each([
    ['tap mode, live, no user line, nothing saved', {}, [], true],
    ['with a saved call', {}, [{ id: 'c1' }], false],
    ['with a first user line', { turns: [{ who: 'me' as const, text: '' }] }, undefined, false],
    ['in auto mode', { auto: true }, undefined, false],
    ['while connecting', { status: 'connecting' as const }, undefined, false],
  ])('the first-call tip: %s → %s', (_name, patch, calls, shown) => {
    expect(firstTipShown(engineState({ status: 'live', turns: [{ who: 'ai', text: 'Hi' }], ...patch }), calls)).toBe(shown);
  });

  test.each([
    [true, null, 'connecting', true],
    [true, null, 'idle', false],
    [true, { en: 'x', ko: '', rd: '', choices: [] as string[], stage: 'sentence' as const }, 'ended', true],
    [false, null, 'live', false],
  ] as [boolean, Hint | null, EngineState['status'], boolean][])('hints on %s, hint %j, %s: panel %s', (hintOn, hint, status, shown) => {
    expect(hintPanelShown({ hintOn, hint, status })).toBe(shown);
  });

  test.each([
    [700, { size: 108, box: 110 }],
    [739, { size: 108, box: 110 }],
    [740, { size: 144, box: 148 }],
    [900, { size: 144, box: 148 }],
  ])('a window %s high draws the portrait at %j', (height, size) => {
    expect(portraitSize(height)).toEqual(size);
  });

  test('the last line of each side', () => {
    const turns: Turn[] = [
      { who: 'ai', text: 'a1' },
      { who: 'me', text: 'm1' },
      { who: 'ai', text: 'a2' },
      { who: 'me', text: '' },
    ];
    expect(lastTurns(turns)).toEqual({ me: turns[3], ai: turns[2] });
    expect(lastTurns([])).toEqual({ me: null, ai: null });
  });
});
