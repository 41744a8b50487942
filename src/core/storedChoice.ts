/**
 * A device preference that is one of a few names, under its own key outside
 * the local record: never synced, and kept by a customer reset.
 */
import { appStore } from '@/core/store';

export type StoredChoice<T extends string> = {
  /** The stored name; anything else, a missing key or a failing read gives the fallback. */
  read(): T;
  /** Stores a known name; anything else is ignored, and a failing write keeps the old one. */
  write(value: unknown): void;
};

export function storedChoice<T extends string>(key: string, names: readonly T[], fallback: T): StoredChoice<T> {
  const known = (value: unknown): value is T => (names as readonly unknown[]).includes(value);
  return {
    read() {
      try {
        const stored = appStore().getItem(key);
        return known(stored) ? stored : fallback;
      } catch {
        return fallback;
      }
    },
    write(value) {
      if (!known(value)) return;
      try {
        appStore().setItem(key, value);
      } catch {
        // the old name stays, and the next read gives that one
      }
    },
  };
}
