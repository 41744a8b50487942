/*
 * Checks the editor's screen rules as plain functions, without rendering anything. Tables pair
 * each input with the expected label, state or line, so that the precedence between conditions is
 * fixed case by case. The greeting tests go through the real character list and name cleaning.
 */
import { CHARS } from '@/core/partners';
import type { CustomPartner } from '@/core/partners';
import { partnerText } from '@/partner/editing';
import { allowanceLine, generateDisabled, generateLabel, greetingCharacter } from '@/partner/editor/editorRules';
import type { PhotoConfig } from '@/partner/requests';

const en = partnerText('en');

describe('the generate button', () => {
  // Busy comes first: with or without a photo id the label reads 'generating'. `as const` keeps
  // the keys as literal types, which the comparison with a text key can use.
  it.each([
    [true, false, 'generating'],
    [true, true, 'generating'],
    [false, true, 'regenerate'],
    [false, false, 'generate'],
  ] as const)('busy %p with a photo id %p reads %s', (busy, hasPhotoId, key) => {
    expect(generateLabel(busy, hasPhotoId)).toBe(key);
  });

  // Covers each way to a closed button (no configuration, a disabled one that still has 3 left, an
  // allowance of 0) and both sides of the step from 0 to 1.
  const CONFIGS: [string, PhotoConfig | null][] = [
    ['no configuration', null],
    ['a disabled one', { enabled: false, remaining: 3 }],
    ['remaining 0', { enabled: true, remaining: 0 }],
    ['remaining 1', { enabled: true, remaining: 1 }],
    ['remaining 2', { enabled: true, remaining: 2 }],
  ];
  // Keys must match the names in CONFIGS exactly: a missing one reads as undefined, and the
  // negation below would then expect a disabled button.
  const ENABLED_IDLE: Record<string, boolean> = { 'no configuration': false, 'a disabled one': false, 'remaining 0': false, 'remaining 1': true, 'remaining 2': true };

  // Five configurations times four rows make twenty cases. Just the last row depends on the
  // configuration; busy wins over a kept request id, and that id wins over the allowance.
  describe.each(CONFIGS)('with %s', (name, config) => {
    it.each([
      [true, false, true],
      [true, true, true],
      [false, true, false],
      [false, false, !ENABLED_IDLE[name]],
    ])('busy %p, kept request id %p: disabled %p', (busy, kept, disabled) => {
      expect(generateDisabled(busy, config, kept)).toBe(disabled);
    });
  });
});

describe('the allowance line', () => {
  // The order of the checks shows here: an enabled configuration hides a failed re-check, while a
  // disabled one gives way to it. The fifth row reaches the unavailable text because nothing
  // failed.
  it.each<[string, PhotoConfig | null, boolean, string]>([
    ['an enabled configuration, even after a failed re-check', { enabled: true, remaining: 2 }, true, '2 more photos today'],
    ['an enabled one with a reason', { enabled: true, remaining: 0, reason: 'quota' }, false, en.quota],
    ['a failed request', null, true, en.configFailed],
    ['a failed re-check after a disabled answer', { enabled: false, remaining: 0 }, true, en.configFailed],
    ['a disabled configuration', { enabled: false, remaining: 0, reason: 'unavailable' }, false, en.unavailable],
    ['nothing yet', null, false, en.photoNote],
  ])('%s', (_, config, failed, line) => {
    expect(allowanceLine(en, config, failed)).toBe(line);
  });
});

describe('the greeting character', () => {
  // The voice is hand-picked as Emma, so the base voice must stay 'emma' whatever happens to the
  // name.
  const draft: CustomPartner = {
    name: 'Mina',
    baseId: 'emma',
    personality: 'direct',
    voiceMode: 'manual',
    voiceGender: 'f',
    details: '',
    appearance: '',
    photoStyle: 'photo',
    photoId: '',
  };

  // `CHARS[3]` has to be Emma for this to hold, so reordering the presets means changing the
  // index.
  it.each(['', '😀', '!!', '   '])('a name %p greets as "Draft" in the base voice', (name) => {
    expect(greetingCharacter({ ...draft, name })).toMatchObject({ id: 'custom', name: 'Draft', baseId: 'emma', voice: CHARS[3].voice });
  });

  // ' Mina!' loses its leading blank and the exclamation mark and becomes 'Mina', so the fallback
  // name is not used.
  it('a usable name greets under its cleaned name', () => {
    expect(greetingCharacter({ ...draft, name: ' Mina!' })).toMatchObject({ name: 'Mina', baseId: 'emma' });
  });
});
