/**
 * The match draft: the description, the proposal and a photo request still to
 * be picked up, kept across leaving the screen and restarts.
 */
import { isPlainObject } from '@/core/partners';
import { appStore } from '@/core/store';

export const MATCH_DRAFT = 'voxmera.matchDraft';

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

export function readMatchDraft(): MatchDraft {
  try {
    return readMatchDraftText(appStore().getItem(MATCH_DRAFT));
  } catch {
    return {};
  }
}

export function storeMatchDraft(draft: MatchDraft): void {
  try {
    appStore().setItem(MATCH_DRAFT, JSON.stringify(draft));
  } catch {
    // the draft only spares retyping; the screen keeps working without it
  }
}

export function forgetMatchDraft(): void {
  try {
    appStore().removeItem(MATCH_DRAFT);
  } catch {
    // a leftover draft only shows the chosen proposal again
  }
}
