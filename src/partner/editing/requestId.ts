/** The ids of slow photo generations, sent again when one is retried, and the failures that keep them. */
const randomPart = () => Math.random().toString(36).slice(2);

/** The editors' id for one photo generation. */
export function photoRequestId(now = Date.now()): string {
  return `photo-${now}-${randomPart()}-${randomPart()}`;
}

/** The match screen's id for the photo of a proposal. */
export function matchPhotoRequestId(now = Date.now()): string {
  return `match-photo-${now}-${randomPart()}`;
}

/** A slow generation may still finish on the server: these failures keep the request id for the next try. */
const RESUMABLE = new Set(['pending', 'TimeoutError', 'AbortError']);

export function keepsRequestId(failure: { message: string; name: string }): boolean {
  return RESUMABLE.has(failure.message) || RESUMABLE.has(failure.name);
}

/** An error's message and name; anything thrown that is no error reads as `fallback`. */
export function failureOf(e: unknown, fallback: string): { message: string; name: string } {
  return e instanceof Error ? { message: e.message, name: e.name } : { message: fallback, name: '' };
}
