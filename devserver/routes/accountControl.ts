/**
 * The development server's account controls: read the code "e-mailed" to an
 * address, order a device reset, expire sessions, read a customer's server
 * side, and seed remembered facts.
 */
import { error, json } from '../http';
import type { DevApp } from '../server';
import { accountState, isRecord, type AccountState } from './accountState';
import { remember } from './memory';

function customerBy(state: AccountState, query: { email?: unknown; cid?: unknown }) {
  const cid = typeof query.cid === 'string' && query.cid ? query.cid : state.accounts.get(String(query.email ?? '').toLowerCase());
  return cid ? state.customers.get(cid) : undefined;
}

export function accountControlRoutes(app: DevApp): void {
  const state = accountState(app);
  app.route('GET', '/__dev/code', (req) => {
    const code = state.codes.get((req.query.get('email') ?? '').trim().toLowerCase());
    return code ? json({ code: code.code }) : error('no_code', 404);
  });
  app.route('POST', '/__dev/reset', (req) => {
    const device = isRecord(req.body) ? state.devices.get(String(req.body.device)) : undefined;
    if (!device) return error('unknown_device', 404);
    device.resetNext = true;
    return json({ ok: true });
  });
  app.route('POST', '/__dev/expire', (req) => {
    const token = isRecord(req.body) ? req.body.token : undefined;
    for (const session of state.sessions.values()) if (token === undefined || session.token === token) session.expiresAt = 0;
    return json({ ok: true });
  });
  app.route('GET', '/__dev/account', (req) => {
    const customer = customerBy(state, { email: req.query.get('email'), cid: req.query.get('cid') });
    return customer ? json(customer) : error('no_account', 404);
  });
  app.route('POST', '/__dev/memory', (req) => {
    const body = isRecord(req.body) ? req.body : {};
    const customer = customerBy(state, body);
    if (!customer) return error('no_account', 404);
    if (typeof body.profile === 'string') customer.memory.profile = body.profile;
    const facts = Array.isArray(body.facts) ? body.facts.filter((f): f is string => typeof f === 'string') : [];
    // One millisecond apart, so that each fact has its own time.
    facts.forEach((fact, i) => remember(customer, fact, new Date(Date.now() + i).toISOString()));
    return json(customer.memory);
  });
}
