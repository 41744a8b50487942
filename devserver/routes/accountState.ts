/**
 * The accounts of the development server, kept in memory: devices, customers
 * with their synced copy and memory, sign-in codes and sessions. Every account
 * route checks its POST through `accountPost`.
 */
import { randomBytes, randomInt, randomUUID } from 'node:crypto';

import { error, type DevReply, type DevRequest } from '../http';
import type { DevApp } from '../server';

/** A remembered fact; seeded facts may lack an id, as an old server's do. */
export type DevFact = { id?: string; fact: string; at: string };

export type DevMemory = {
  profile: string;
  episodic: DevFact[];
  off: boolean;
  preferences: Record<string, unknown>;
  /** False makes the server refuse edits, as one without editing would (true unless seeded). */
  editable?: boolean;
};

export type DevCopy = { data: Record<string, unknown>; updatedAt: string; revision: number };

export type DevCustomer = {
  cid: string;
  email?: string;
  copy?: DevCopy;
  memory: DevMemory;
  consentAudio?: boolean;
};

export type DevDevice = { id: string; cid: string; generation: number; resetNext: boolean };

export type DevSession = { token: string; cid: string; expiresAt: number };

export type DevCode = { code: string; cid: string; expiresAt: number; wrongTries: number };

export type AccountState = {
  devices: Map<string, DevDevice>;
  customers: Map<string, DevCustomer>;
  /** E-mail address to customer id. */
  accounts: Map<string, string>;
  sessions: Map<string, DevSession>;
  /** E-mail address to the code last sent to it. */
  codes: Map<string, DevCode>;
  /** E-mail address to the times codes were asked for, for the rate limit. */
  asked: Map<string, number[]>;
  /** Device text to the times of its wrong codes sent without an address. */
  codeOnlyMisses: Map<string, number[]>;
  /** The body `/auth/providers` answers with as it is (any text, JSON or not); null for the usual reply. */
  providersBody: string | null;
};

export const SESSION_MS = 30 * 24 * 3600 * 1000;
export const CODE_MS = 10 * 60 * 1000;

const CODE_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

export function accountState(app: DevApp): AccountState {
  let state = app.state.get('account') as AccountState | undefined;
  if (!state) {
    state = {
      devices: new Map(),
      customers: new Map(),
      accounts: new Map(),
      sessions: new Map(),
      codes: new Map(),
      asked: new Map(),
      codeOnlyMisses: new Map(),
      providersBody: null,
    };
    app.state.set('account', state);
  }
  return state;
}

export function newCustomer(state: AccountState, cid = `c${randomBytes(4).toString('hex')}`): DevCustomer {
  const customer: DevCustomer = { cid, memory: { profile: '', episodic: [], off: false, preferences: {} } };
  state.customers.set(cid, customer);
  return customer;
}

export function customerOf(state: AccountState, cid: string): DevCustomer {
  return state.customers.get(cid) ?? newCustomer(state, cid);
}

export function newDevice(state: AccountState): DevDevice {
  const device: DevDevice = { id: randomUUID(), cid: newCustomer(state).cid, generation: 1, resetNext: false };
  state.devices.set(device.id, device);
  return device;
}

/** Six characters of A to Z and 0 to 9. */
export function newCode(): string {
  return Array.from({ length: 6 }, () => CODE_ALPHABET[randomInt(CODE_ALPHABET.length)]).join('');
}

export function newSession(state: AccountState, cid: string): DevSession {
  const session = { token: randomBytes(24).toString('hex'), cid, expiresAt: Date.now() + SESSION_MS };
  state.sessions.set(session.token, session);
  return session;
}

export type AccountPost = {
  state: AccountState;
  body: Record<string, unknown>;
  /** The registered device the body names, if any. */
  device: DevDevice | undefined;
  /** The session sent, when signed in. */
  session: DevSession | undefined;
  /** The signed-in customer, else the device's customer. */
  customer: DevCustomer | undefined;
};

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * What every account POST carries: a JSON body with a text `device`, and a
 * session that is valid when one is sent. No Authorization header means
 * signed out.
 */
export function accountPost(app: DevApp, req: DevRequest): AccountPost | DevReply {
  const state = accountState(app);
  if (!isRecord(req.body) || typeof req.body.device !== 'string') return error('device');
  let session: DevSession | undefined;
  if (req.bearer !== undefined) {
    session = state.sessions.get(req.bearer);
    if (!session || session.expiresAt <= Date.now()) return error('session', 401);
  }
  const device = state.devices.get(req.body.device);
  const cid = session?.cid ?? device?.cid;
  return { state, body: req.body, device, session, customer: cid ? customerOf(state, cid) : undefined };
}

export function isReply(v: AccountPost | DevReply): v is DevReply {
  return !('state' in v);
}
