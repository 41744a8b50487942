/*
 * Pins the exact wording of the generated appearance sentences, their recognition in the editor,
 * and the mapping between looks and photo styles. The wording matters because recognition compares
 * whole strings.
 */
import { photoEditorProfile, suggestedAppearance } from '@/partner/photo/appearance';
import { photoLookForStyle, photoStyleForLook } from '@/partner/photo/looks';

/**
 * Written out rather than taken from the module, so a change of wording there fails here instead
 * of passing unnoticed.
 */
const FRAMING = 'Head and shoulders centered with generous space around the face for a circular crop.';
const EVERYDAY_MAN = `An original fictional adult man conversation partner. Everyday portrait, casual clothes, natural hair, plain background and soft daylight. ${FRAMING}`;

describe('suggestedAppearance', () => {
  test.each([
    [{ voiceGender: 'm' as const }, 'illustration', EVERYDAY_MAN],
    [null, 'natural', EVERYDAY_MAN],
    [
      { voiceGender: 'f' as const },
      'bright',
      `An original fictional adult woman conversation partner. Editorial studio portrait, styled outfit, clean backdrop, soft studio lighting, relaxed expression. ${FRAMING}`,
    ],
  ])('%j with the look %s', (partner, look, sentence) => {
    expect(suggestedAppearance(partner, look)).toBe(sentence);
  });
});

describe('photoEditorProfile', () => {
  // An older sentence is recognised but never generated, so it is spelled out. Its background
  // clause follows the framing.
  const older = `An original fictional adult woman conversation partner. A relaxed smile, natural hair and casual clothes. ${FRAMING} Plain background, soft daylight.`;

  test.each([EVERYDAY_MAN, suggestedAppearance({ voiceGender: 'f' }, 'bright'), older])('a machine sentence shows as empty: %s', (appearance) => {
    const profile = { name: 'Jun', appearance };
    expect(photoEditorProfile(profile)).toEqual({ name: 'Jun', appearance: '' });
    // The stored profile must stay as it was; the editor gets a copy.
    expect(profile.appearance).toBe(appearance);
  });

  // One extra blank or another letter case is enough to make the text the user's own.
  test.each([EVERYDAY_MAN.replace('man conversation', 'man  conversation'), EVERYDAY_MAN.toLowerCase(), 'Tall, with glasses'])(
    'the user’s own text stays: %s',
    (appearance) => {
      expect(photoEditorProfile({ appearance }).appearance).toBe(appearance);
    },
  );
});

test('looks and photo styles map both ways, with a fallback for unknown values', () => {
  // "toString" exists on every plain object, so a bare key lookup would return a function instead
  // of the fallback "photo".
  expect(['natural', 'bright', 'illustration', 'toString', undefined].map(photoStyleForLook)).toEqual(['photo', 'studio', 'illustration', 'photo', 'photo']);
  expect(['photo', 'studio', 'illustration', 'constructor', 7].map(photoLookForStyle)).toEqual(['natural', 'bright', 'illustration', 'natural', 'natural']);
});
