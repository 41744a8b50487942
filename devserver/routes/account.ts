/**
 * Sign-in by a six-character code, the voice consent and account deletion.
 * The code is not e-mailed: tests and the demo read it through
 * `/__dev/code`, as if from the mailbox. `accountRoutes` adds every account
 * path of the development server.
 */
import { error, json, type DevRequest } from '../http';
import type { DevApp } from '../server';
import { accountControlRoutes } from './accountControl';
import { accountPost, accountState, customerOf, CODE_MS, isReply, newCode, newCustomer, newSession, type AccountState } from './accountState';
import { deviceSyncRoutes } from './deviceSync';
import { memoryRoutes } from './memory';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/** At most this many codes per address within the window. */
const CODES_PER_WINDOW = 5;
const CODE_WINDOW_MS = 10 * 60 * 1000;
/** Wrong tries after which a code is spent. */
const WRONG_TRIES = 5;

/**
 * The new code replaces the address's earlier one, with a fresh ten minutes and no wrong tries.
 * Only accepted requests are timed, so refused ones do not lengthen the wait.
 */
function askCode(app: DevApp, req: DevRequest) {
  const post = accountPost(app, req);
  if (isReply(post)) return post;
  const { state, body } = post;
  const email = typeof body.email === 'string' ? body.email.trim().toLowerCase() : '';
  if (!EMAIL.test(email)) return error('email');
  const now = Date.now();
  const recent = (state.asked.get(email) ?? []).filter((at) => now - at < CODE_WINDOW_MS);
  if (recent.length >= CODES_PER_WINDOW) return error('too_many', 429);
  state.asked.set(email, [...recent, now]);
  // The address's existing customer comes first, so that a new install joins it; then the sender's
  // customer, then the cid the client names.
  const cid = state.accounts.get(email) ?? post.customer?.cid ?? (typeof body.cid === 'string' ? body.cid : '');
  state.codes.set(email, { code: newCode(), cid, expiresAt: now + CODE_MS, wrongTries: 0 });
  return json({ ok: true });
}

/**
 * With an address the token is not compared here, so that `verify` can count a miss on that code.
 * Without one the token is the only key, and a miss finds no code.
 */
function findCode(state: AccountState, email: string, token: string) {
  if (email) {
    const code = state.codes.get(email);
    return code && { email, code };
  }
  for (const [address, code] of state.codes) if (code.code === token) return { email: address, code };
  return undefined;
}

function verify(app: DevApp, req: DevRequest) {
  const post = accountPost(app, req);
  if (isReply(post)) return post;
  const { state, body, device } = post;
  const token = typeof body.token === 'string' ? body.token : '';
  const email = typeof body.email === 'string' ? body.email.trim().toLowerCase() : '';
  // A code without an address has no code to spend: its misses count against
  // the device instead, within a code's lifetime.
  const now = Date.now();
  // This is the text as sent, so misses are counted for an unregistered device too.
  const sender = String(body.device);
  const misses = email ? [] : (state.codeOnlyMisses.get(sender) ?? []).filter((at) => now - at < CODE_MS);
  if (misses.length >= WRONG_TRIES) return error('too_many', 429);
  const found = findCode(state, email, token);
  if (!found || found.code.expiresAt <= now) {
    if (!email) state.codeOnlyMisses.set(sender, [...misses, now]);
    return error('invalid_code');
  }
  // This must come before the comparison: after five misses even the right code gets 429.
  if (found.code.wrongTries >= WRONG_TRIES) return error('too_many', 429);
  if (found.code.code !== token) {
    found.code.wrongTries += 1;
    return error('invalid_code');
  }
  state.codes.delete(found.email);
  // The address is looked up again because it may have gained a customer since the code was asked
  // for.
  const cid = state.accounts.get(found.email) ?? (found.code.cid || device?.cid || newCustomer(state).cid);
  // The cid may be one that only the client knew, so a missing customer is created under it.
  const customer = customerOf(state, cid);
  customer.email = found.email;
  state.accounts.set(found.email, cid);
  // The device moves to the address's customer, so its later calls without a session reach that
  // customer too.
  if (device) device.cid = cid;
  return json({ session: newSession(state, cid).token, user: { email: found.email, cid } });
}

function consent(app: DevApp, req: DevRequest) {
  const post = accountPost(app, req);
  if (isReply(post)) return post;
  if (typeof post.body.ok !== 'boolean') return error('ok');
  // Reached only with no session and an unregistered device, since a cid from either makes
  // `accountPost` supply a customer.
  if (!post.customer) return error('unknown_device', 409);
  post.customer.consentAudio = post.body.ok;
  return json({ ok: true });
}

function forget(app: DevApp, req: DevRequest) {
  const post = accountPost(app, req);
  if (isReply(post)) return post;
  const { state, customer } = post;
  if (!customer) return error('unknown_device', 409);
  // The object stays usable after leaving the map, so its cid and address guide the removals
  // below. Sessions and devices must go too, or `accountPost` would create an empty customer again
  // under the same cid.
  state.customers.delete(customer.cid);
  if (customer.email) state.accounts.delete(customer.email);
  for (const [token, session] of state.sessions) if (session.cid === customer.cid) state.sessions.delete(token);
  for (const [id, device] of state.devices) if (device.cid === customer.cid) state.devices.delete(id);
  return json({ ok: true });
}

export function accountRoutes(app: DevApp): void {
  deviceSyncRoutes(app);
  memoryRoutes(app);
  accountControlRoutes(app);
  app.route('POST', '/auth/request', (req) => askCode(app, req));
  app.route('POST', '/auth/verify', (req) => verify(app, req));
  app.route('GET', '/auth/providers', () => {
    // Compared with null, so an empty text is sent as it is too. The content type stays JSON even
    // when the text is not.
    const raw = accountState(app).providersBody;
    return raw === null ? json({ email: true, providers: ['email'] }) : { status: 200, body: raw, headers: { 'content-type': 'application/json' } };
  });
  app.route('POST', '/consent/audio', (req) => consent(app, req));
  app.route('POST', '/forget', (req) => forget(app, req));
}
