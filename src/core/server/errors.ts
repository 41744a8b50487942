/** Errors that callers tell apart by `name` (time-out, cancellation) or by an attached `status`. */

export function namedError(name: string, message: string): Error {
  const e = new Error(message);
  e.name = name;
  return e;
}

export function timeoutError(): Error {
  return namedError('TimeoutError', 'Connection timed out');
}

export function abortError(): Error {
  return namedError('AbortError', 'Cancelled');
}

export type StatusError = Error & { status: number };

export function statusError(message: string, status: number): StatusError {
  return Object.assign(new Error(message), { status });
}

/** The `status` a failure carries, or undefined. */
export function statusOf(e: unknown): number | undefined {
  const status = (e as { status?: unknown } | null)?.status;
  return typeof status === 'number' ? status : undefined;
}
