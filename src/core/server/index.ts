/** The app's client base for its own server. */
export { abortError, namedError, statusError, statusOf, timeoutError, type StatusError } from '@/core/server/errors';
export { customerEpoch, onCustomerReset, resetLocalCustomer } from '@/core/server/epoch';
export { jsonOrUndefined } from '@/core/server/json';
export { GENERATION_KEY, ME_KEY, REVISION_KEY, SESSION_KEY } from '@/core/server/keys';
export { CUSTOMER_CHANGED, post } from '@/core/server/post';
export { setQuietly } from '@/core/server/quietStore';
export { ensureDevice, type DeviceRegistration, type DeviceReply } from '@/core/server/registration';
export { request } from '@/core/server/request';
export { device, generation, logout, me, session } from '@/core/server/session';
export { pull, SYNC_DELAY_MS, syncSoon } from '@/core/server/sync';
export { restoreLocal, syncPayload, type SyncPayload } from '@/core/server/syncPayload';
export { DEFAULT_TIMEOUT_MS, within, type WithinOptions } from '@/core/server/within';
