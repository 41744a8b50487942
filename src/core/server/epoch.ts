/**
 * The customer epoch: raised by every customer reset, so that account-bound
 * flows that captured it before waiting can tell their result is stale.
 */
import { cancelSyncTimer } from '@/core/server/syncTimer';
import { RESET_KEYS } from '@/core/storageKeys';
import { appStore } from '@/core/store';

let epoch = 0;
const listeners = new Set<() => void>();

export function customerEpoch(): number {
  return epoch;
}

export function onCustomerReset(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

/** Wipes the local customer data and tells every listener. Never throws: the device registration runs it. */
export function resetLocalCustomer(): void {
  epoch += 1;
  cancelSyncTimer();
  for (const key of RESET_KEYS) {
    try {
      appStore().removeItem(key);
    } catch {
      // one key that cannot be removed must not keep the others
    }
  }
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch {
      // a failing listener must not keep the ones after it from running
    }
  }
}
