/** The partner editor's screen rules: the generate button, the allowance line and the greeting's character. */
import { customChar } from '@/core/partners';
import type { CustomCharacter, CustomPartner } from '@/core/partners';
import type { PartnerTextKey, PartnerTexts } from '@/partner/editing';
import { photoAllowance } from '@/partner/editing';
import type { PhotoConfig } from '@/partner/requests';

export function generateLabel(busy: boolean, hasPhotoId: boolean): PartnerTextKey {
  if (busy) return 'generating';
  return hasPhotoId ? 'regenerate' : 'generate';
}

/**
 * Off while busy, without an enabled configuration, and with `remaining`
 * exactly 0; but a kept request id picks up a slow photo free of charge, so
 * it keeps the button on whatever the allowance says.
 */
export function generateDisabled(busy: boolean, config: PhotoConfig | null, resumable: boolean): boolean {
  if (busy) return true;
  if (resumable) return false;
  return config?.enabled !== true || config.remaining === 0;
}

export function allowanceLine(texts: PartnerTexts, config: PhotoConfig | null, configError: boolean): string {
  if (config?.enabled === true) return photoAllowance(texts, config);
  if (configError) return texts.configFailed;
  if (config) return texts.unavailable;
  return texts.photoNote;
}

/**
 * The character whose greeting the editor plays: the draft as it stands, and
 * "Draft" for a name that cleans to nothing (empty, blanks, only symbols), so
 * the greeting of a half-made partner still plays in its base voice.
 */
export function greetingCharacter(draft: CustomPartner): CustomCharacter {
  return customChar(draft) ?? (customChar({ ...draft, name: 'Draft' }) as CustomCharacter);
}
