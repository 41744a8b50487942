/**
 * The development server's account controls: read the code "e-mailed" to an
 * address, order a device reset, expire sessions, read a customer's server
 * side, seed remembered facts or change them as another device would, and
 * set the sign-in providers' raw reply.
 */
import { error, json } from '../http';
import type { DevApp } from '../server';
import { accountState, isRecord, type AccountState } from './accountState';
import { remember } from './memory';

/** The customer named by `cid`, else by `email`, else the customer of the registered `device`. */
function customerBy(state: AccountState, query: { email?: unknown; cid?: unknown; device?: unknown }) {
  const byDevice = typeof query.device === 'string' ? state.devices.get(query.device)?.cid : undefined;
  const cid = typeof query.cid === 'string' && query.cid ? query.cid : (state.accounts.get(String(query.email ?? '').toLowerCase()) ?? byDevice);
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
  // `{body: text}` makes `/auth/providers` answer with that text as it is; no text brings the usual reply back.
  app.route('POST', '/__dev/providers', (req) => {
    const body = isRecord(req.body) ? req.body.body : undefined;
    state.providersBody = typeof body === 'string' ? body : null;
    return json({ ok: true });
  });
  app.route('POST', '/__dev/memory', (req) => {
    const body = isRecord(req.body) ? req.body : {};
    const customer = customerBy(state, body);
    if (!customer) return error('no_account', 404);
    const memory = customer.memory;
    if (typeof body.profile === 'string') memory.profile = body.profile;
    if (typeof body.editable === 'boolean') memory.editable = body.editable;
    // One millisecond apart, so that each fact has its own time.
    seedFacts(body.facts).forEach((f, i) => remember(customer, f.fact, f.at ?? new Date(Date.now() + i).toISOString(), f.id));
    // Another device's change: applied as it is, with no check of what it started from.
    if (isRecord(body.edit)) {
      const fact = memory.episodic.find((f) => f.id !== undefined && f.id === (body.edit as { id?: unknown }).id);
      if (!fact || typeof body.edit.fact !== 'string') return error('missing', 404);
      fact.fact = body.edit.fact;
    }
    if (typeof body.dropId === 'string') {
      const before = memory.episodic.length;
      memory.episodic = memory.episodic.filter((f) => f.id !== body.dropId);
      if (memory.episodic.length === before) return error('missing', 404);
    }
    return json(memory);
  });
}

type Seed = { fact: string; at?: string; id: string | null | undefined };

/** Facts to seed: texts, or records with `fact` and optionally `at` and `id` (`id: null` for a fact without one). */
function seedFacts(value: unknown): Seed[] {
  if (!Array.isArray(value)) return [];
  const seeds: Seed[] = [];
  for (const entry of value) {
    if (typeof entry === 'string') seeds.push({ fact: entry, id: undefined });
    else if (isRecord(entry) && typeof entry.fact === 'string') {
      seeds.push({
        fact: entry.fact,
        at: typeof entry.at === 'string' ? entry.at : undefined,
        id: entry.id === null ? null : typeof entry.id === 'string' ? entry.id : undefined,
      });
    }
  }
  return seeds;
}
