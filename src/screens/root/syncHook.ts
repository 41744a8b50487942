/**
 * `__voxmeraSync`, which every save of the local record calls: the account
 * sync a moment later, then the system-call registration and, once that has
 * settled, the notification plan. It returns at once.
 */
import { syncNotify } from '@/call/delivery/notifications';
import { syncNativeReceiving } from '@/call/delivery/systemCalls';
import { syncSoon } from '@/core/server';

/** The registration, then the notification plan; failures are background work's and are dropped. */
export function syncDelivery(): void {
  syncNativeReceiving()
    .then(() => syncNotify())
    .catch(() => undefined);
}

export function voxmeraSync(): void {
  try {
    syncSoon();
  } catch {
    // a save must never fail because of its hook
  }
  syncDelivery();
}

export function installSyncHook(): void {
  globalThis.__voxmeraSync = voxmeraSync;
}
