/** Writes a finished photo onto the partner the photo editor opened with. */
import { CHARS, charOf, sanitizePartner } from '@/core/partners';
import type { Character, CharacterPhoto } from '@/core/partners';
import { load, save } from '@/core/state';
import { forgetPhotoDraft } from '@/partner/photo/draft';
import { presetPhotoEntry } from '@/partner/photo/profile';

/**
 * Throws "missing" (no usable photo) or "partner_changed" (another partner,
 * name or voice is selected now) before writing anything, and "saveFailed"
 * when the photo is not in the stored record afterwards.
 */
export function saveCharacterPhoto(character: Pick<Character, 'id' | 'name' | 'voice'>, profile: unknown): void {
  const record = load();
  const current = charOf(record);
  const clean = sanitizePartner(profile);
  if (!clean?.photoId) throw new Error('missing');
  if (current.id !== character.id || current.name !== character.name || current.voice !== character.voice) {
    throw new Error('partner_changed');
  }
  const photo = { photoId: clean.photoId, appearance: clean.appearance, photoStyle: clean.photoStyle };
  if (current.id === 'custom') {
    const stored = sanitizePartner(record.customPartner);
    if (!stored) throw new Error('saveFailed');
    save({ customPartner: { ...stored, ...photo } });
    if (sanitizePartner(load().customPartner)?.photoId !== clean.photoId) throw new Error('saveFailed');
  } else {
    const characterPhotos: Record<string, CharacterPhoto> = {};
    for (const row of CHARS) {
      const entry = presetPhotoEntry(record, row.id);
      if (Object.keys(entry).length > 0) characterPhotos[row.id] = entry as CharacterPhoto;
    }
    characterPhotos[current.id] = photo;
    save({ characterPhotos });
    if (presetPhotoEntry(load(), current.id).photoId !== clean.photoId) throw new Error('saveFailed');
  }
  forgetPhotoDraft();
}
