/**
 * `/device` hands out device and customer ids and can order a reset; `/sync`
 * keeps one revisioned copy of the record per signed-in customer.
 */
import { error, json, type DevRequest } from '../http';
import type { DevApp } from '../server';
import { accountPost, accountState, isRecord, isReply, newCustomer, newDevice } from './accountState';

function register(app: DevApp, req: DevRequest) {
  // The registration never carries a session: one sent here is a client fault.
  if (req.bearer !== undefined) return error('session_not_expected');
  if (!isRecord(req.body) || typeof req.body.device !== 'string') return error('device');
  const state = accountState(app);
  const known = state.devices.get(req.body.device);
  if (!known) {
    const device = newDevice(state);
    return json({ device: device.id, cid: device.cid, generation: String(device.generation) });
  }
  if (!known.resetNext) return json({ device: known.id, cid: known.cid, generation: String(known.generation) });
  known.resetNext = false;
  known.cid = newCustomer(state).cid;
  known.generation += 1;
  return json({ device: known.id, cid: known.cid, generation: String(known.generation), reset: true });
}

/**
 * A client at the copy's revision sends a change that becomes the next
 * revision; a client behind it is given the copy to adopt.
 */
function sync(app: DevApp, req: DevRequest) {
  const post = accountPost(app, req);
  if (isReply(post)) return post;
  const { body, device, session, customer } = post;
  if (!session || !customer) return error('signed_out', 401);
  if (!device) return error('unknown_device', 409);
  const { data, updatedAt, revision } = body;
  if (!isRecord(data) || typeof updatedAt !== 'string' || typeof revision !== 'number') return error('bad_sync');
  const copy = customer.copy;
  if (!copy) {
    customer.copy = { data, updatedAt, revision: 1 };
    return json({ revision: 1, updatedAt, from: 'client' });
  }
  if (revision === copy.revision) {
    const next = updatedAt === copy.updatedAt ? copy : { data, updatedAt, revision: copy.revision + 1 };
    customer.copy = next;
    return json({ revision: next.revision, updatedAt: next.updatedAt, from: 'client' });
  }
  return json({ data: copy.data, updatedAt: copy.updatedAt, revision: copy.revision, from: 'server' });
}

export function deviceSyncRoutes(app: DevApp): void {
  app.route('POST', '/device', (req) => register(app, req));
  app.route('POST', '/sync', (req) => sync(app, req));
}
