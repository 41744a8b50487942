/** The partner list, the selected partner, and choosing or saving a partner. */
import { CHARS, presetOf } from '@/core/partners/chars';
import { cleanPhotoId, isPlainObject, sanitizePartner } from '@/core/partners/sanitize';
import type { Character, CustomCharacter, PresetCharacter, PresetId } from '@/core/partners/types';
import { load, save, type LocalState } from '@/core/state';
import { pickTarget } from '@/core/targets';

/** A preset's saved portrait id; entries are read as own keys only and must be well formed. */
function presetPhotoId(photos: unknown, id: PresetId): string {
  if (!isPlainObject(photos) || !Object.prototype.hasOwnProperty.call(photos, id)) return '';
  const entry = photos[id];
  // A malformed entry becomes '', the same answer as no entry at all, so callers handle one "no
  // portrait" value.
  return isPlainObject(entry) ? cleanPhotoId(entry.photoId) : '';
}

/**
 * Layers three sources, later ones winning: the base preset gives voice and face, the cleaned
 * record replaces the name, and the literal id comes last because the preset's own id would
 * otherwise remain. A record based on "mia" thus keeps voice "Aoede" under id "custom".
 */
export function customChar(partner: unknown): CustomCharacter | null {
  const clean = sanitizePartner(partner);
  if (!clean) return null;
  return { ...presetOf(clean.baseId), ...clean, id: 'custom' };
}

export function allChars(record: LocalState = load()): Character[] {
  const korean = pickTarget(record.target) === 'ko';
  const list: Character[] = CHARS.map(
    (row): PresetCharacter => ({
      ...row,
      name: korean ? row.ko : row.name,
      baseId: row.id,
      photoId: presetPhotoId(record.characterPhotos, row.id),
    }),
  );
  // Appended last, so the first entry, which entryOf falls back to, is a preset.
  const custom = customChar(record.customPartner);
  if (custom) list.push(custom);
  return list;
}

function entryOf(list: Character[], id: unknown): Character {
  return list.find((c) => c.id === id) ?? list[0];
}

export function charOf(record: LocalState = load()): Character {
  return entryOf(allChars(record), record.charId);
}

export function pickChar(id: string): Character {
  const chosen = entryOf(allChars(load()), id);
  // Stores the entry found, not the argument: an unknown id saves "alex" with that row's name and
  // voice.
  save({ charId: chosen.id, aiName: chosen.name, voice: chosen.voice });
  return chosen;
}

export function savePartner(partner: unknown): LocalState {
  const customPartner = sanitizePartner(partner);
  // Thrown before save, so a rejected partner leaves the stored choice untouched.
  if (!customPartner) throw new Error('name');
  return save({ customPartner, charId: 'custom', aiName: customPartner.name, voice: presetOf(customPartner.baseId).voice });
}
