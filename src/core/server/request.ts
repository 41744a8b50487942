/**
 * One request to the app's server (or any address) with a time-out and a
 * cancellation linked to the caller's. The time-out covers the whole reply,
 * body included: the body is read here, so that a reply whose body stalls
 * fails like one whose headers never came, instead of leaving a caller (and
 * every single-flight joiner behind it) waiting for ever.
 */
import { DEFAULT_TIMEOUT_MS, within } from '@/core/server/within';

/** Statuses whose replies carry no body, which a rebuilt reply must not be given. */
const NULL_BODY_STATUSES = new Set([101, 103, 204, 205, 304]);

async function wholeReply(path: string, init: RequestInit): Promise<Response> {
  const reply = await fetch(path, init);
  // A blob keeps the bytes as they are: rebuilt replies still decode text as UTF-8.
  const body = NULL_BODY_STATUSES.has(reply.status) ? null : await reply.blob();
  return new Response(body, { status: reply.status, statusText: reply.statusText, headers: reply.headers });
}

/** The reply, whatever its status; fails with "TimeoutError", "AbortError" or the platform's network error. */
export async function request(path: string, init: RequestInit = {}, ms = DEFAULT_TIMEOUT_MS): Promise<Response> {
  const own = new AbortController();
  const caller = init.signal ?? undefined;
  const cancel = () => own.abort();
  if (caller?.aborted) own.abort();
  else caller?.addEventListener('abort', cancel);
  try {
    return await within(wholeReply(path, { ...init, signal: own.signal }), { signal: caller, ms });
  } catch (e) {
    own.abort();
    throw e;
  } finally {
    caller?.removeEventListener('abort', cancel);
  }
}
