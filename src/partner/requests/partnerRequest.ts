/** The one road to the server's partner paths, guarded against a change of customer. */
import { isRecord } from '@/core/isRecord';
import { customerEpoch, device, ensureDevice, request, session, statusError } from '@/core/server';
import { cachedPhoto, identity, rememberPhoto } from '@/partner/requests/photoCache';
import type { PartnerOp } from '@/partner/requests/types';

export const CUSTOMER_CHANGED = 'customer_changed';

const TIMEOUT_MS: Record<PartnerOp, number> = { config: 15000, read: 15000, generate: 100000, match: 30000 };

function pathOf(op: PartnerOp): string {
  return op === 'match' ? '/partner/match' : `/partner/photo/${op}`;
}

async function replyObject(reply: Response): Promise<Record<string, unknown>> {
  try {
    const parsed: unknown = await reply.json();
    return isRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

function failureCode(reply: Response, body: Record<string, unknown>): string {
  if (typeof body.error === 'string' && body.error) return body.error;
  return reply.status === 404 ? 'unavailable' : 'photoFailed';
}

/**
 * The parsed reply, or an error whose message is "customer_changed", the
 * server's `error` code, "unavailable" (404) or "photoFailed". Time-outs,
 * cancellations and network failures of `request` pass through unchanged.
 */
export async function partnerRequest(
  op: PartnerOp,
  body: Record<string, unknown> = {},
  signal?: AbortSignal,
): Promise<Record<string, unknown>> {
  const epoch = customerEpoch();
  const token = session();
  await ensureDevice();
  if (customerEpoch() !== epoch || session() !== token) throw new Error(CUSTOMER_CHANGED);
  const who = identity();
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const reply = await request(
    pathOf(op),
    { method: 'POST', headers, body: JSON.stringify({ ...body, device: device() }), signal },
    TIMEOUT_MS[op],
  );
  if (identity() !== who) throw new Error(CUSTOMER_CHANGED);
  const parsed = await replyObject(reply);
  if (!reply.ok) throw statusError(failureCode(reply, parsed), reply.status);
  const { id, uri } = parsed;
  if (typeof id === 'string' && id && typeof uri === 'string' && uri) rememberPhoto(who, id, uri);
  return parsed;
}

/** The image address of a photo, "" for no photo or a reply without one; request errors propagate. */
export async function partnerPhoto(photoId: string): Promise<string> {
  if (!photoId) return '';
  const known = cachedPhoto(identity(), photoId);
  if (known !== undefined) return known;
  const { uri } = await partnerRequest('read', { photoId });
  return typeof uri === 'string' ? uri : '';
}
