import { partnerText } from '@/partner/editing';
import { photoActions, photoStatusLine, type PhotoStatus } from '@/partner/photoEditor/photoRules';

const en = partnerText('en');

describe('the status line', () => {
  const IDLE: PhotoStatus = { busy: false, generated: false, photo: '', photoMissing: false, configError: false, config: null };
  const enabled = { enabled: true, remaining: 2 };

  it.each<[string, Partial<PhotoStatus>, string]>([
    ['busy, over everything', { busy: true, generated: true, photoMissing: true, configError: true, config: enabled }, en.photoWait],
    ['a generated photo still loading', { generated: true, configError: true, config: enabled }, en.photoLoading],
    ['a generated photo whose address could not be read', { generated: true, photoMissing: true, config: enabled }, en.missing],
    ['a generated photo on screen, with a failed check', { generated: true, photo: 'u', configError: true, config: enabled }, en.configFailed],
    ['a failed check, over an earlier configuration', { configError: true, config: enabled }, en.configFailed],
    ['an enabled configuration', { config: enabled }, '2 more photos today'],
    ['an enabled configuration with its reason', { config: { enabled: true, remaining: 0, reason: 'quota' } }, en.quota],
    ['a failed read of a photo not generated here leaves the allowance', { photoMissing: true, config: enabled }, '2 more photos today'],
    ['a disabled configuration', { config: { enabled: false, remaining: 0 } }, en.photoUnavailable],
    ['nothing yet', {}, en.photoLoading],
  ])('%s', (_, status, line) => {
    expect(photoStatusLine(en, { ...IDLE, ...status })).toBe(line);
  });
});

describe('the buttons', () => {
  // busy, ready, hasPhoto, canGenerate → primary label, press, disabled; useCurrent; regenerate
  it.each([
    [true, false, false, false, 'generating', 'generate', true, null, null],
    [true, false, true, false, 'generating', 'generate', true, { disabled: true }, null],
    [true, true, true, false, 'generating', 'save', true, null, { disabled: true }],
    [false, true, true, true, 'usePhoto', 'save', false, null, { disabled: false }],
    [false, true, true, false, 'usePhoto', 'save', false, null, { disabled: true }],
    [false, false, true, true, 'generate', 'generate', false, { disabled: false }, null],
    [false, false, true, false, 'generate', 'generate', true, { disabled: false }, null],
    [false, false, false, true, 'generate', 'generate', false, null, null],
    [false, false, false, false, 'generate', 'generate', true, null, null],
  ])('busy %p, ready %p, photo %p, can generate %p', (busy, ready, hasPhoto, canGenerate, label, press, disabled, useCurrent, regenerate) => {
    expect(photoActions({ busy, ready, hasPhoto, canGenerate })).toEqual({ primary: { label, press, disabled }, useCurrent, regenerate });
  });
});
