/**
 * The match draft: the description, the proposal and a photo request still to
 * be picked up, kept across leaving the screen and restarts.
 */
import { isPlainObject } from '@/core/partners';
import { CUSTOMER_KEYS } from '@/core/storageKeys';
import { storedDraft } from '@/core/storedDraft';

export const MATCH_DRAFT = CUSTOMER_KEYS.matchDraft;

/** Every field may be missing; `candidate` is cleaned where it is shown or used. */
export type MatchDraft = {
  prompt?: string;
  candidate?: Record<string, unknown>;
  matchedPrompt?: string;
  photoRequestId?: string;
};

/** Only fields of the right type survive; a value that is no object (a list, null, bad JSON) is an empty draft. */
export function readMatchDraftText(text: string | null | undefined): MatchDraft {
  let stored: unknown;
  try {
    stored = text ? JSON.parse(text) : null;
  } catch {
    return {};
  }
  if (!isPlainObject(stored)) return {};
  const draft: MatchDraft = {};
  if (typeof stored.prompt === 'string') draft.prompt = stored.prompt;
  if (isPlainObject(stored.candidate)) draft.candidate = stored.candidate;
  if (typeof stored.matchedPrompt === 'string') draft.matchedPrompt = stored.matchedPrompt;
  if (typeof stored.photoRequestId === 'string') draft.photoRequestId = stored.photoRequestId;
  return draft;
}

const STORED = storedDraft(MATCH_DRAFT);

export function readMatchDraft(): MatchDraft {
  return readMatchDraftText(STORED.text());
}

export function storeMatchDraft(draft: MatchDraft): void {
  STORED.write(draft);
}

/** A leftover draft only shows the chosen proposal again. */
export function forgetMatchDraft(): void {
  STORED.forget();
}
