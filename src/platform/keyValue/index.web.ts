/** The synchronous key-value store of texts: the browser's localStorage. */
import type { KeyValueStore } from './types';

export function platformKeyValue(): KeyValueStore {
  return {
    get: (key) => globalThis.localStorage.getItem(key) ?? undefined,
    set: (key, value) => globalThis.localStorage.setItem(key, value),
    remove: (key) => globalThis.localStorage.removeItem(key),
    // Another tab of the app writes the same storage.
    watch: (onChange) => globalThis.addEventListener?.('storage', onChange),
  };
}

export type * from './types';
