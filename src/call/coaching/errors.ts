/** Microphone and start failures turned into the texts the call screen shows. */
import { t } from '@/core/i18n';

import { textOf } from './speech';

const MIC_NAMED = ['NotFoundError', 'NotAllowedError', 'NotReadableError', 'SecurityError'] as const;
type MicNamed = (typeof MIC_NAMED)[number];
// "network request failed" is how React Native's fetch reports an unreachable server.
const OFFLINE = /failed to fetch|networkerror|load failed|the internet connection|network request failed/i;

const isMicNamed = (name: string): name is MicNamed => (MIC_NAMED as readonly string[]).includes(name);

function nameOf(error: unknown): string {
  return textOf((error as { name?: unknown } | null)?.name);
}

/** The error's message, or the error itself as text when it has none. */
function messageOf(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  if (typeof message === 'string') return message;
  if (error === null || error === undefined) return '';
  try {
    return String(error);
  } catch {
    return '';
  }
}

export function micError(error: unknown): string {
  const name = nameOf(error);
  const message = messageOf(error);
  if (isMicNamed(name)) return t(`mic.${name}`);
  if (name === 'NotSupportedError' || /not ?supported/i.test(message)) return t('mic.NotSupportedError');
  console.warn('mic', name, message);
  return t('mic.unknown');
}

/** Network failures read as offline, an empty message as a dropped call; anything else is already a text to show. */
export function startError(error: unknown): string {
  const message = messageOf(error);
  if (OFFLINE.test(message)) return t('call.offline');
  if (!message.trim()) return t('call.dropped');
  return message;
}
