/** The partner's memory of the user: read it, change it, and keep saved reports pointing at the right facts. */
import { relinkReports, relinks } from '@/core/account/relink';
import type { MemoryChange, MemoryFact, MemorySnapshot } from '@/core/account/types';
import { isRecord } from '@/core/isRecord';
import { customerEpoch, jsonOrUndefined, post, ensureDevice, session } from '@/core/server';
import { loadChecked, save } from '@/core/state';

export const CUSTOMER_CHANGED_CODE = 'customer_changed';

function isFact(v: unknown): v is MemoryFact {
  return isRecord(v) && typeof v.id === 'string' && typeof v.fact === 'string' && typeof v.at === 'string';
}

export async function memory(change: MemoryChange = {}): Promise<MemorySnapshot> {
  const epoch = customerEpoch();
  const token = session();
  const changed = () => customerEpoch() !== epoch || session() !== token;
  await ensureDevice();
  if (changed()) throw new Error(CUSTOMER_CHANGED_CODE);
  const reply = await post('/memory', change);
  const body = await jsonOrUndefined(reply);
  if (changed()) throw new Error(CUSTOMER_CHANGED_CODE);
  const error = isRecord(body) && typeof body.error === 'string' && body.error ? body.error : 'failed';
  if (!reply.ok || !isRecord(body)) throw new Error(error);
  const snapshot = body as MemorySnapshot;
  if (relinks(change)) {
    const facts = Array.isArray(snapshot.episodic) ? snapshot.episodic.filter(isFact) : [];
    // An unreadable record gives no calls; relinking that would write over every stored one.
    const { state, readable } = loadChecked();
    if (readable) save({ calls: relinkReports(Array.isArray(state.calls) ? state.calls : [], facts, change), episodic: null });
  }
  return snapshot;
}
