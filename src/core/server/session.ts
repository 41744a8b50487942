/** The session token, the cached signed-in user and the device id, read fresh each time. */
import type { AccountUser } from '@/core/account/types';
import { isRecord } from '@/core/isRecord';
import { GENERATION_KEY, ME_KEY, REVISION_KEY, SESSION_KEY } from '@/core/server/keys';
import { load } from '@/core/state';
import { appStore } from '@/core/store';

function read(key: string): string {
  try {
    return appStore().getItem(key) ?? '';
  } catch {
    return '';
  }
}

export function session(): string {
  return read(SESSION_KEY);
}

export function me(): AccountUser | null {
  const text = read(ME_KEY);
  if (!text) return null;
  try {
    const user: unknown = JSON.parse(text);
    return isRecord(user) ? (user as AccountUser) : null;
  } catch {
    return null;
  }
}

export function device(): string {
  const id = load().device;
  return typeof id === 'string' ? id : '';
}

/** The device generation last received, "0" when none. */
export function generation(): string {
  return read(GENERATION_KEY) || '0';
}

/** Signs out locally; the record and the device registration stay. */
export function logout(): void {
  try {
    for (const key of [REVISION_KEY, SESSION_KEY, ME_KEY]) appStore().removeItem(key);
  } catch {
    // the keys not yet removed stay; signing out again removes them
  }
}
