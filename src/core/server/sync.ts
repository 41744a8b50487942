/**
 * The mirror of the local record on the server. One sync pass at a time sends
 * the record and adopts the server's copy when the server returns one and no
 * local save happened meanwhile.
 */
import { isRecord } from '@/core/isRecord';
import { REVISION_KEY } from '@/core/server/keys';
import { post } from '@/core/server/post';
import { setQuietly } from '@/core/server/quietStore';
import { ensureDevice } from '@/core/server/registration';
import { logout, session } from '@/core/server/session';
import { singleFlight } from '@/core/server/singleFlight';
import { restoreLocal, syncPayload } from '@/core/server/syncPayload';
import { startSyncTimer } from '@/core/server/syncTimer';
import { KEY, load, loadChecked, type LocalState } from '@/core/state';
import { appStore } from '@/core/store';

export const SYNC_DELAY_MS = 1500;

/** What one pass did: the reply's `from`, the `updatedAt` it sent (undefined when it sent nothing), and whether it adopted the server's copy. */
type SyncPass = { from: unknown; sentAt?: string; adopted: boolean };

const NOTHING: SyncPass = { from: null, adopted: false };

function storedRevision(): number {
  try {
    const n = Number(appStore().getItem(REVISION_KEY) ?? 0);
    return Number.isFinite(n) ? n : 0;
  } catch {
    return 0;
  }
}

/** The checked reply of a successful `/sync`; a reply of another shape is refused before anything is stored. */
function syncReply(reply: unknown): { data?: Record<string, unknown>; updatedAt?: string; revision: number; from: unknown } {
  if (!isRecord(reply)) throw new Error('Sync reply is not an object');
  const { data, updatedAt, revision, from } = reply;
  if (data !== undefined && data !== null && !isRecord(data)) throw new Error('Sync reply data is not an object');
  return {
    data: isRecord(data) ? data : undefined,
    updatedAt: typeof updatedAt === 'string' ? updatedAt : undefined,
    revision: typeof revision === 'number' && Number.isFinite(revision) ? revision : 0,
    from,
  };
}

function adopt(data: Record<string, unknown>, sent: LocalState, updatedAt: string | undefined): boolean {
  const restored = restoreLocal(data, sent);
  if (updatedAt !== undefined) restored.updatedAt = updatedAt;
  return setQuietly(KEY, JSON.stringify(restored));
}

async function syncPass(): Promise<SyncPass> {
  await ensureDevice();
  const token = session();
  if (!token) return NOTHING;
  const { state: sent, readable } = loadChecked();
  // A record the store failed to read is no account data: never send it.
  if (!readable) return NOTHING;
  const sentAt = sent.updatedAt ?? '';
  const skipped: SyncPass = { from: null, sentAt, adopted: false };
  let reply: Response;
  try {
    reply = await post('/sync', { data: syncPayload(sent), updatedAt: sentAt, revision: storedRevision() });
  } catch {
    return skipped;
  }
  if (session() !== token) return skipped;
  if (!reply.ok) {
    if (reply.status === 409) await ensureDevice();
    else if (reply.status === 401) logout();
    return skipped;
  }
  const body = syncReply(await reply.json());
  if (session() !== token) return skipped;

  setQuietly(REVISION_KEY, String(body.revision));
  if (!body.data) return { ...skipped, from: body.from };
  const now = loadChecked();
  // A record the store failed to read is never written over.
  if (!now.readable) return { ...skipped, from: body.from };
  if ((now.state.updatedAt ?? '') !== sentAt) {
    // A local save happened meanwhile: it wins, and goes to the server next.
    syncSoon();
    return { ...skipped, from: body.from };
  }
  return { from: body.from, sentAt, adopted: adopt(body.data, sent, body.updatedAt) };
}

const syncFlight = singleFlight(syncPass);

/** Sends the record and adopts the server's copy; gives the reply's `from`, or null. */
export async function pull(): Promise<unknown> {
  return (await syncFlight.run()).from;
}

async function timerSync(): Promise<void> {
  const joined = syncFlight.current();
  try {
    const pass = await (joined ?? syncFlight.run());
    // A pass already in flight took its payload before the save that set this
    // timer: unless it adopted the server's copy, that save still has to go.
    if (joined && !pass.adopted && pass.sentAt !== undefined && (load().updatedAt ?? '') !== pass.sentAt) syncSoon();
  } catch {
    // a failed sync waits for the next save or refresh
  }
}

/** A sync 1500 ms after the last call, when signed in. */
export function syncSoon(): void {
  if (!session()) return;
  startSyncTimer(() => void timerSync(), SYNC_DELAY_MS);
}
