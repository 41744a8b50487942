/** Readers of stored and received values, which may be anything once they come back from JSON. */

/** The value when it is a non-empty text, else undefined: an empty field counts as missing. */
export function text(v: unknown): string | undefined {
  return typeof v === 'string' && v !== '' ? v : undefined;
}
