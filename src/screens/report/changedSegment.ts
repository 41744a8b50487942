/** Which stretch of a corrected sentence differs from what the user said. */

export type ChangedSegment = { before: string; focus: string; after: string };

// White space as Unicode defines it: JavaScript's \s also takes U+FEFF and leaves out U+0085.
const SPACE = '\\t-\\r \\u0085\\u00a0\\u1680\\u2000-\\u200a\\u2028\\u2029\\u202f\\u205f\\u3000';
const TOKEN = new RegExp(`[^${SPACE}]+`, 'g');
const TRAILING_SPACE = new RegExp(`[${SPACE}]+$`);

type Token = { text: string; key: string; start: number };

function tokens(sentence: string): Token[] {
  return [...sentence.matchAll(TOKEN)].map((m) => ({ text: m[0], key: m[0].toLowerCase(), start: m.index }));
}

function asText(v: unknown): string {
  if (typeof v === 'string') return v;
  return v === undefined || v === null ? '' : String(v);
}

/** Cuts `better` into the part before the change, the change and the rest; the three always join back to `better`. */
export function changedSegment(me?: unknown, better?: unknown): ChangedSegment {
  const said = tokens(asText(me));
  const corrected = asText(better);
  const fixed = tokens(corrected);
  const whole = { before: '', focus: corrected, after: '' };
  if (fixed.length === 0) return { before: '', focus: '', after: '' };

  const shorter = Math.min(said.length, fixed.length);
  let prefix = 0;
  while (prefix < shorter && said[prefix].key === fixed[prefix].key) prefix += 1;
  if (prefix === said.length && prefix === fixed.length) return whole;

  const room = Math.min(said.length - prefix, fixed.length - prefix);
  let suffix = 0;
  while (suffix < room && said[said.length - 1 - suffix].key === fixed[fixed.length - 1 - suffix].key) suffix += 1;

  const start = prefix < fixed.length ? fixed[prefix].start : corrected.length;
  const end = suffix > 0 ? fixed[fixed.length - suffix].start : corrected.length;
  const focus = corrected.slice(start, Math.max(start, end)).replace(TRAILING_SPACE, '');
  if (focus === '') return whole;
  return { before: corrected.slice(0, start), focus, after: corrected.slice(start + focus.length) };
}
