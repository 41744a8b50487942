/** Tells the server the user's voice-recording choice; the caller stores it only once confirmed. */
import { post } from '@/core/server';

export const CONSENT_NOT_SAVED = 'Consent not saved';

export async function tellConsentAudio(ok: boolean): Promise<void> {
  const reply = await post('/consent/audio', { ok: Boolean(ok) });
  if (!reply.ok) throw new Error(CONSENT_NOT_SAVED);
}
