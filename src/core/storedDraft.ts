/**
 * A screen's unfinished work kept under its own key, outside the local record,
 * as JSON text. Best effort throughout: a draft only spares the user typing or
 * a new generation, and the screens work without it, so a failing read gives
 * no draft and a failing write or removal is let go.
 */
import { appStore } from '@/core/store';

export type StoredDraft = {
  /** The stored text; null when there is none or the store cannot be read. */
  text(): string | null;
  /** The stored JSON value; null when there is none or it does not parse. */
  value(): unknown;
  write(value: unknown): void;
  forget(): void;
};

export function storedDraft(key: string): StoredDraft {
  const text = () => {
    try {
      return appStore().getItem(key) ?? null;
    } catch {
      return null;
    }
  };
  return {
    text,
    value() {
      const stored = text();
      try {
        return stored ? (JSON.parse(stored) as unknown) : null;
      } catch {
        return null;
      }
    },
    write(value) {
      try {
        appStore().setItem(key, JSON.stringify(value));
      } catch {
        // the screen keeps working without the draft
      }
    },
    forget() {
      try {
        appStore().removeItem(key);
      } catch {
        // a leftover draft is only offered again, and each reader checks what it reads
      }
    },
  };
}
