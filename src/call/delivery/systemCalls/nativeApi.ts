/** Requests of the system-call bridge to the app's server: POSTs under `/native/` bound to the account. */
import { isRecord } from '@/core/isRecord';
import { customerEpoch, device, ensureDevice, jsonOrUndefined, request, session, statusError } from '@/core/server';

export const ACCOUNT_CHANGED = 'Account changed';
export const SYSTEM_CALL_UNAVAILABLE = 'System call unavailable';

/**
 * The reply's JSON object (empty when the body is no object). Fails with
 * "Account changed" when the session or the customer changed before or while
 * it ran, and with "System call unavailable" (and its `status`) on any other
 * status than 2xx.
 */
export async function nativeApi(path: string, fields: Record<string, unknown> = {}): Promise<Record<string, unknown>> {
  const token = session();
  const epoch = customerEpoch();
  if (!device()) await ensureDevice();
  const same = () => session() === token && customerEpoch() === epoch;
  if (!same()) throw new Error(ACCOUNT_CHANGED);
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const reply = await request(path, { method: 'POST', headers, body: JSON.stringify({ ...fields, device: device() }) });
  if (!same()) throw new Error(ACCOUNT_CHANGED);
  if (!reply.ok) throw statusError(SYSTEM_CALL_UNAVAILABLE, reply.status);
  const body = await jsonOrUndefined(reply);
  return isRecord(body) ? body : {};
}
