/**
 * The photo draft: the editor's profile with its last generated photo, kept
 * when the user leaves the photo editor, and tied to the character as it stood.
 */
import { isRecord } from '@/core/isRecord';
import { charOf, sanitizePartner } from '@/core/partners';
import type { Character, CustomPartner } from '@/core/partners';
import { load, type LocalState } from '@/core/state';
import { CUSTOMER_KEYS } from '@/core/storageKeys';
import { storedDraft } from '@/core/storedDraft';
import { photoEditorProfile } from '@/partner/photo/appearance';

export const PHOTO_DRAFT = CUSTOMER_KEYS.photoDraft;
const STORED = storedDraft(PHOTO_DRAFT);

export type PhotoDraft = { source: string; profile: unknown };

type Source = Pick<Character, 'id' | 'name' | 'voice' | 'photoId'>;

/** A change of partner, of its shown name, of its voice or of its saved photo makes a draft stale. */
export function photoSource(character: Source): string {
  return JSON.stringify([character.id, character.name, character.voice, character.photoId || '']);
}

function photoDraft(): PhotoDraft | null {
  const draft = STORED.value();
  return isRecord(draft) ? { source: String(draft.source), profile: draft.profile } : null;
}

/** A stale draft stays stored; it is only ignored. */
export function readPhotoDraft(record: LocalState = load()): CustomPartner | null {
  const draft = photoDraft();
  if (!draft) return null;
  const profile = sanitizePartner(draft.profile);
  if (draft.source !== photoSource(charOf(record))) return null;
  return profile?.photoId ? photoEditorProfile(profile) : null;
}

/** The draft only spares the user a new generation; the photo itself is on the server. */
export function rememberPhotoDraft(character: Source, profile: unknown): void {
  STORED.write({ source: photoSource(character), profile });
}

/** A leftover draft is harmless: its source no longer matches once the photo is saved. */
export function forgetPhotoDraft(): void {
  STORED.forget();
}
