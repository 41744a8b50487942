/**
 * A browser has no secure store: secure items are kept in localStorage under a
 * prefix of their own, so they never collide with the key-value keys.
 */
import type { SecureStore } from './types';

const PREFIX = 'secure:';

export function platformSecureStore(): SecureStore {
  return {
    get: (key) => globalThis.localStorage.getItem(PREFIX + key) ?? undefined,
    set: (key, value) => globalThis.localStorage.setItem(PREFIX + key, value),
  };
}

export type * from './types';
