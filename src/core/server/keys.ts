/** Storage keys of the session, the sync and the device registration. */
import { CUSTOMER_KEYS, DEVICE_KEYS } from '@/core/storageKeys';

export const SESSION_KEY = CUSTOMER_KEYS.session;
export const ME_KEY = CUSTOMER_KEYS.me;
export const REVISION_KEY = CUSTOMER_KEYS.revision;
export const GENERATION_KEY = DEVICE_KEYS.generation;
