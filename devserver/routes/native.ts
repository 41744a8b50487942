/**
 * System calls: the phone's registration, the claim of an answered call, its
 * phase reports, the status the watchdog polls and the test call. The
 * server's push to the phone is a WebSocket under `/__dev/native/ring`, on
 * which the browser build's in-memory telecom module listens.
 *
 * Test controls:
 * - POST /__dev/native/call {installationId?} places a call on a registered
 *   installation (the last registered when none is named) and rings it;
 * - POST /__dev/native/forget {id} makes the server forget a call, as when it
 *   ended on the server's side;
 * - POST /__dev/native/config {android?, ios?, testDelayMs?};
 * - GET /__dev/native/state gives the registrations and the calls.
 */
import { randomUUID } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

import { WebSocketServer, type WebSocket } from 'ws';

import { error, json, type DevReply, type DevRequest } from '../http';
import type { DevApp } from '../server';
import { accountPost, isReply } from './accountState';

type Registration = Record<string, unknown> & { installationId: string; device: string; token: string };

type ServerCall = {
  id: string;
  nonce: string;
  installationId: string;
  device: string;
  phase: 'ringing' | 'answered' | 'connected' | 'ended';
  claimed: boolean;
  /** The phases the phone reported, in order. */
  reports: string[];
};

type NativeState = {
  config: { android: boolean; ios: boolean; testDelayMs: number };
  registrations: Map<string, Registration>;
  calls: Map<string, ServerCall>;
  rings: Map<string, Set<WebSocket>>;
};

const RING_PATH = '/__dev/native/ring';

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

function fields(req: DevRequest): Record<string, unknown> {
  return req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {};
}

export function nativeState(app: DevApp): NativeState {
  let state = app.state.get('native') as NativeState | undefined;
  if (!state) {
    state = {
      config: { android: true, ios: false, testDelayMs: 5000 },
      registrations: new Map(),
      calls: new Map(),
      rings: new Map(),
    };
    app.state.set('native', state);
  }
  return state;
}

function ring(state: NativeState, call: ServerCall): void {
  for (const socket of state.rings.get(call.installationId) ?? []) {
    socket.send(JSON.stringify({ type: 'ring', call: { id: call.id, nonce: call.nonce } }));
  }
}

function placeCall(state: NativeState, installationId: string): ServerCall | undefined {
  const registration = state.registrations.get(installationId);
  if (!registration) return undefined;
  const call: ServerCall = {
    id: `sys-${randomUUID()}`,
    nonce: randomUUID(),
    installationId,
    device: registration.device,
    phase: 'ringing',
    claimed: false,
    reports: [],
  };
  state.calls.set(call.id, call);
  ring(state, call);
  return call;
}

/** The call a claim or report names, when its nonce, installation and device all match. */
function namedCall(state: NativeState, body: Record<string, unknown>, device: string): ServerCall | undefined {
  const call = state.calls.get(text(body.id));
  if (!call || call.nonce !== text(body.nonce) || call.installationId !== text(body.installationId) || call.device !== device) return undefined;
  return call;
}

function ringSockets(app: DevApp, state: NativeState): void {
  const sockets = new WebSocketServer({ noServer: true });
  app.upgrades.push((req: IncomingMessage, socket, head) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (url.pathname !== RING_PATH) return false;
    const installationId = url.searchParams.get('installationId') ?? '';
    sockets.handleUpgrade(req, socket, head, (ws) => {
      const set = state.rings.get(installationId) ?? new Set();
      set.add(ws);
      state.rings.set(installationId, set);
      ws.on('close', () => set.delete(ws));
    });
    return true;
  });
}

export function nativeRoutes(app: DevApp): void {
  const state = nativeState(app);
  ringSockets(app, state);

  // Every phone request names its device and, when signed in, a valid session.
  const route = (path: string, handle: (body: Record<string, unknown>, device: string) => DevReply) =>
    app.route('POST', path, (req) => {
      const post = accountPost(app, req);
      if (isReply(post)) return post;
      const device = text(post.body.device);
      return device ? handle(post.body, device) : error('device');
    });

  route('/native/config', () => json({ android: state.config.android, ios: state.config.ios }));

  route('/native/register', (body, device) => {
    const installationId = text(body.installationId);
    const token = text(body.token);
    if (!installationId || !token || body.platform !== 'android') return error('registration');
    state.registrations.delete(installationId);
    state.registrations.set(installationId, { ...body, installationId, token, device });
    return json({ ok: true });
  });

  route('/native/unregister', (body) => {
    const installationId = text(body.installationId);
    if (!installationId) return error('installationId');
    state.registrations.delete(installationId);
    return json({ ok: true });
  });

  // A call is claimed once: a second claim of the same call and nonce is refused.
  route('/native/claim', (body, device) => {
    const call = namedCall(state, body, device);
    if (!call) return error('unknown_call', 404);
    if (call.claimed || call.phase === 'ended') return error('claimed', 409);
    call.claimed = true;
    call.phase = 'answered';
    return json({ ok: true });
  });

  route('/native/event', (body, device) => {
    const phase = text(body.phase);
    if (!['connected', 'end', 'decline', 'timeout', 'busy', 'failed'].includes(phase)) return error('phase');
    const call = namedCall(state, body, device);
    if (!call) return phase === 'connected' ? json({ ok: false }) : error('unknown_call', 404);
    call.reports.push(phase);
    if (phase !== 'connected') {
      call.phase = 'ended';
      return json({ ok: true });
    }
    const valid = call.claimed && (call.phase === 'answered' || call.phase === 'connected');
    if (valid) call.phase = 'connected';
    return json({ ok: valid });
  });

  route('/native/status', (_body, device) => {
    const held = [...state.calls.values()].reverse().find((c) => c.device === device && c.phase !== 'ended');
    return json(held ? { id: held.id, phase: held.phase } : { id: null, phase: 'none' });
  });

  route('/native/test', (_body, device) => {
    const registration = [...state.registrations.values()].reverse().find((r) => r.device === device);
    if (!registration) return json({ ok: false });
    setTimeout(() => placeCall(state, registration.installationId), state.config.testDelayMs).unref();
    return json({ ok: true });
  });

  app.route('POST', '/__dev/native/call', (req) => {
    const named = text(fields(req).installationId);
    const installationId = named || [...state.registrations.keys()].pop() || '';
    const call = placeCall(state, installationId);
    return call ? json({ id: call.id, nonce: call.nonce, installationId }) : error('not_registered', 404);
  });

  app.route('POST', '/__dev/native/forget', (req) => {
    state.calls.delete(text(fields(req).id));
    return json({ ok: true });
  });

  app.route('POST', '/__dev/native/config', (req) => {
    const body = fields(req);
    if (typeof body.android === 'boolean') state.config.android = body.android;
    if (typeof body.ios === 'boolean') state.config.ios = body.ios;
    if (typeof body.testDelayMs === 'number') state.config.testDelayMs = body.testDelayMs;
    return json({ ...state.config });
  });

  app.route('GET', '/__dev/native/state', () =>
    json({ registrations: [...state.registrations.values()], calls: [...state.calls.values()] }),
  );
}
