/** The voice rules of the partner editor: one field changes, the base voice follows. */
import { matchedVoice, presetOf } from '@/core/partners/chars';
import type { CustomPartner } from '@/core/partners/types';

/**
 * Choosing a base voice always makes the voice manual, with that preset's gender;
 * in automatic mode every change re-matches the base voice to personality and gender.
 */
export function updatePartnerStyle<K extends keyof CustomPartner>(
  style: CustomPartner,
  field: K,
  value: CustomPartner[K],
): CustomPartner {
  const next: CustomPartner = { ...style, [field]: value };
  if (field === 'baseId') {
    next.voiceMode = 'manual';
    next.voiceGender = presetOf(value).sex;
  }
  if (next.voiceMode === 'auto') next.baseId = matchedVoice(next.personality, next.voiceGender);
  return next;
}
