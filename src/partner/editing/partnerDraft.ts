/**
 * The custom partner being edited, kept in storage from the editor's first
 * showing until a successful save, so a half-typed partner survives restarts.
 */
import { sanitizePartner, isPlainObject, type Character, type CustomPartner, type PresetId } from '@/core/partners';
import type { LocalState } from '@/core/state';
import { CUSTOMER_KEYS } from '@/core/storageKeys';
import { storedDraft } from '@/core/storedDraft';

export const PARTNER_DRAFT = CUSTOMER_KEYS.partnerDraft;
const STORED = storedDraft(PARTNER_DRAFT);

const NAME_LIMIT = 20;

/** Personalities that lead each preset back to its own voice in automatic mode. */
const OWN_VOICE_PERSONALITY: Readonly<Record<PresetId, CustomPartner['personality']>> = {
  alex: 'bright',
  bella: 'bright',
  leo: 'direct',
  emma: 'direct',
  noah: 'warm',
  mia: 'warm',
};

/** The stored draft with its name exactly as typed, or null when nothing usable is stored. */
function typedDraft(): CustomPartner | null {
  const stored = STORED.value();
  if (!isPlainObject(stored) || typeof stored.name !== 'string') return null;
  const clean = sanitizePartner({ ...stored, name: stored.name || 'Draft' });
  return clean && { ...clean, name: stored.name.slice(0, NAME_LIMIT) };
}

/** A character whose name cleans to nothing still opens, with an empty name field. */
function freshDraft(character: Character): CustomPartner {
  const fresh: CustomPartner = {
    name: character.name,
    baseId: character.baseId,
    personality: OWN_VOICE_PERSONALITY[character.baseId as PresetId] ?? 'warm',
    voiceMode: 'auto',
    voiceGender: character.sex,
    details: '',
    appearance: '',
    photoStyle: 'photo',
    photoId: '',
  };
  return sanitizePartner(fresh) ?? { ...fresh, name: '' };
}

/** The stored draft, else the saved custom partner, else a new partner from the selected character. */
export function openingPartnerDraft(record: LocalState, character: Character): CustomPartner {
  return typedDraft() ?? sanitizePartner(record.customPartner) ?? freshDraft(character);
}

export function storePartnerDraft(draft: CustomPartner): void {
  STORED.write(draft);
}

/** A leftover draft only reopens the editor where it was. */
export function forgetPartnerDraft(): void {
  STORED.forget();
}
