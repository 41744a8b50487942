/** The secure store: the keychain or keystore, readable from the first unlock after a restart. */
import * as SecureStore from 'expo-secure-store';

import type { SecureStore as Secure } from './types';

const OPTIONS = { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK };

export function platformSecureStore(): Secure {
  return {
    get: (key) => SecureStore.getItem(key, OPTIONS) ?? undefined,
    set: (key, value) => SecureStore.setItem(key, value, OPTIONS),
  };
}

export type * from './types';
