/** A store write whose failure the caller can live with: the next pass writes the value again. */
import { appStore } from '@/core/store';

export function setQuietly(key: string, value: string): boolean {
  try {
    appStore().setItem(key, value);
    return true;
  } catch {
    return false;
  }
}
