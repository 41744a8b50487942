/** Small readers for replies and stored values whose shape is not ours to trust. */

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The reply's JSON, or undefined when the body is not JSON. */
export async function jsonOrUndefined(reply: Response): Promise<unknown> {
  try {
    return (await reply.json()) as unknown;
  } catch {
    return undefined;
  }
}
