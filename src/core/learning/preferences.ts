/** How the partner corrects and explains, normalised from whatever was stored or received. */
import { isRecord } from '@/core/isRecord';

import type { ConversationPreferences } from './types';

export const CORRECTIONS = ['adaptive', 'natural', 'after'] as const;
export const DETAILS = ['brief', 'balanced', 'expanded'] as const;

function oneOf<T extends string>(values: readonly T[], value: unknown, fallback: T): T {
  return values.includes(value as T) ? (value as T) : fallback;
}

export function conversationPreferences(value?: unknown): ConversationPreferences {
  const v = isRecord(value) ? value : {};
  return {
    correction: oneOf(CORRECTIONS, v.correction, 'adaptive'),
    detail: oneOf(DETAILS, v.detail, 'balanced'),
  };
}
