/** The partner record the photo editor works on, and the photo ids the app still uses. */
import { CHARS, charOf, sanitizePartner, type CustomPartner, type PresetId, cleanPhotoId, isPlainObject } from '@/core/partners';
import { load, type LocalState } from '@/core/state';
import { photoEditorProfile } from '@/partner/photo/appearance';

/** A bright preset is portrayed bright; every other one warm, with its own voice. */
const BRIGHT_PRESETS: readonly string[] = ['alex', 'bella'];

/** The stored photo entry of a preset, read as an own key only; an empty entry when there is none. */
export function presetPhotoEntry(record: LocalState, id: PresetId): Record<string, unknown> {
  const photos: unknown = record.characterPhotos;
  if (!isPlainObject(photos) || !Object.prototype.hasOwnProperty.call(photos, id)) return {};
  const entry = photos[id];
  return isPlainObject(entry) ? entry : {};
}

export function photoProfile(record: LocalState = load()): CustomPartner | null {
  const character = charOf(record);
  if (character.id === 'custom') {
    const custom = sanitizePartner(record.customPartner);
    return custom && photoEditorProfile(custom);
  }
  const entry = presetPhotoEntry(record, character.id);
  const profile = sanitizePartner({
    name: character.name,
    baseId: character.id,
    voiceMode: 'manual',
    voiceGender: character.sex,
    personality: BRIGHT_PRESETS.includes(character.id) ? 'bright' : 'warm',
    appearance: entry.appearance,
    photoStyle: entry.photoStyle,
    photoId: character.photoId,
  });
  return profile && photoEditorProfile(profile);
}

export function savedPhotoIds(record: LocalState = load()): string[] {
  const custom: unknown = isPlainObject(record.customPartner) ? record.customPartner.photoId : undefined;
  const ids = [custom, ...CHARS.map((c) => presetPhotoEntry(record, c.id).photoId)];
  return [...new Set(ids.map(cleanPhotoId).filter((id) => id !== ''))];
}
