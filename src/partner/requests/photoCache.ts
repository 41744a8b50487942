/**
 * Image addresses learned from the server, for the app run. Keys start with
 * the customer epoch, the session and the device, so an address learned for
 * one customer is never served to another.
 */
import { customerEpoch, device, onCustomerReset, session } from '@/core/server';

const addresses = new Map<string, string>();

onCustomerReset(() => addresses.clear());

/** Who is asking now: the customer epoch, the session token and the device id. */
export function identity(): string {
  return `${customerEpoch()}:${session()}:${device()}`;
}

export function cachedPhoto(who: string, photoId: string): string | undefined {
  return addresses.get(`${who}:${photoId}`);
}

export function rememberPhoto(who: string, photoId: string, uri: string): void {
  addresses.set(`${who}:${photoId}`, uri);
}
