/** Sign-in by an e-mailed code: ask for the code, then trade it for a session. */
import type { AccountUser, LinkReply } from '@/core/account/types';
import { isRecord } from '@/core/isRecord';
import { statusError, customerEpoch, jsonOrUndefined, ME_KEY, SESSION_KEY, post, setQuietly, ensureDevice, pull } from '@/core/server';
import { load, save } from '@/core/state';

export const VERIFY_UNAVAILABLE = 'Verification unavailable';

/** The reply's JSON on success; otherwise `ok` false with the status and the reply's `error` (or the status). */
export async function requestLink(email: string): Promise<LinkReply> {
  await ensureDevice();
  const reply = await post('/auth/request', { email, cid: load().cid ?? '', origin: '' });
  if (reply.ok) {
    const body: unknown = await reply.json();
    return isRecord(body) ? body : { ok: false, status: reply.status, error: 'bad_reply' };
  }
  const body = await jsonOrUndefined(reply);
  const error = isRecord(body) && body.error !== undefined ? body.error : reply.status;
  return { ok: false, status: reply.status, error };
}

/** The signed-in user, or null for a wrong or expired code or a customer change meanwhile. */
export async function verifyLink(code: string, email = ''): Promise<AccountUser | null> {
  await ensureDevice();
  const epoch = customerEpoch();
  const reply = await post('/auth/verify', { token: code, email });
  if (reply.status === 429 || reply.status >= 500) throw statusError(VERIFY_UNAVAILABLE, reply.status);
  if (!reply.ok) return null;
  const body: unknown = await reply.json();
  if (customerEpoch() !== epoch) return null;
  if (!isRecord(body) || typeof body.session !== 'string' || body.session === '' || !isRecord(body.user)) {
    throw new Error('Sign-in reply without a session');
  }
  const user = body.user as AccountUser;
  // A failed write leaves this install signed out; signing in again stores it.
  setQuietly(SESSION_KEY, body.session);
  setQuietly(ME_KEY, JSON.stringify(user));
  if (typeof user.cid === 'string' && user.cid !== '' && user.cid !== load().cid) save({ cid: user.cid });
  try {
    await pull();
  } catch {
    // signed in all the same; the next refresh syncs again
  }
  return user;
}
