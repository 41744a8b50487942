/**
 * The English appearance sentence sent for a partner whose look the user left
 * empty, and the recognition of such machine sentences when a stored record
 * comes back to an editor, which shows them as an empty field instead.
 */
import type { CustomPartner } from '@/core/partners';

const FRAMING = 'Head and shoulders centered with generous space around the face for a circular crop.';
const BRIGHT = 'Editorial studio portrait, styled outfit, clean backdrop, soft studio lighting, relaxed expression.';
const EVERYDAY = 'Everyday portrait, casual clothes, natural hair, plain background and soft daylight.';
/** Sentences older app versions sent; recognised, never produced. */
const OLDER_LOOKS = ['A bright, playful smile, fresh styling and pastel clothes.', 'A relaxed smile, natural hair and casual clothes.'];

const opening = (gender: string) => `An original fictional adult ${gender} conversation partner.`;

/** The style itself travels in `photoStyle`, so "illustration" shares the everyday sentence. */
export function suggestedAppearance(partner: Pick<CustomPartner, 'voiceGender'> | null | undefined, look: string = 'natural'): string {
  const gender = partner?.voiceGender === 'f' ? 'woman' : 'man';
  return `${opening(gender)} ${look === 'bright' ? BRIGHT : EVERYDAY} ${FRAMING}`;
}

const KNOWN_DEFAULTS = new Set(
  ['woman', 'man'].flatMap((gender) => [
    `${opening(gender)} ${EVERYDAY} ${FRAMING}`,
    `${opening(gender)} ${BRIGHT} ${FRAMING}`,
    ...OLDER_LOOKS.map((older) => `${opening(gender)} ${older} ${FRAMING} Plain background, soft daylight.`),
  ]),
);

/** Exact comparison: a sentence the user changed by a single blank is the user's own. */
export function isDefaultAppearance(text: unknown): boolean {
  return typeof text === 'string' && KNOWN_DEFAULTS.has(text);
}

export function photoEditorProfile<T extends { appearance: string }>(profile: T): T {
  return isDefaultAppearance(profile.appearance) ? { ...profile, appearance: '' } : profile;
}
