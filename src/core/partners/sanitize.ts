/** Cleaning of a custom partner from any value: a draft being typed, a stored record or a server reply. */
import { isPersonality, matchedVoice, presetOf } from '@/core/partners/chars';
import type { CustomPartner } from '@/core/partners/types';

const NAME_LIMIT = 20;
const DETAILS_LIMIT = 240;
const APPEARANCE_LIMIT = 320;
const PHOTO_STYLES = ['photo', 'studio', 'illustration'] as const;

const CONTROL = /[\u0000-\u001f\u007f]/g;
const NOT_NAME = /[^\p{L}\p{N} .\u2019'-]/gu;
const PHOTO_ID = /^[0-9a-f]{32}$/;

/** Arrays, null and class instances such as dates are not partner records. */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return Object.prototype.toString.call(value) === '[object Object]';
}

function cleanText(value: unknown, limit: number): string {
  return typeof value === 'string' ? value.replace(CONTROL, ' ').trim().slice(0, limit) : '';
}

/** Cut before filtering, so a name full of symbols may end up shorter than the limit. */
function cleanName(value: unknown): string {
  return cleanText(value, NAME_LIMIT).replace(NOT_NAME, '').trim();
}

/** Only exactly 32 lowercase hexadecimal digits count as a portrait id. */
export function cleanPhotoId(value: unknown): string {
  return typeof value === 'string' && PHOTO_ID.test(value) ? value : '';
}

export function sanitizePartner(input: unknown): CustomPartner | null {
  if (!isPlainObject(input)) return null;
  const name = cleanName(input.name);
  if (!name) return null;
  const base = presetOf(input.baseId);
  const personality = isPersonality(input.personality) ? input.personality : 'warm';
  const voiceMode = input.voiceMode === 'auto' ? 'auto' : 'manual';
  const voiceGender = input.voiceGender === 'm' || input.voiceGender === 'f' ? input.voiceGender : base.sex;
  const photoStyle = PHOTO_STYLES.find((s) => s === input.photoStyle) ?? 'photo';
  return {
    name,
    baseId: voiceMode === 'auto' ? matchedVoice(personality, voiceGender) : base.id,
    personality,
    voiceMode,
    voiceGender,
    details: cleanText(input.details, DETAILS_LIMIT),
    appearance: cleanText(input.appearance, APPEARANCE_LIMIT),
    photoStyle,
    photoId: cleanPhotoId(input.photoId),
  };
}
