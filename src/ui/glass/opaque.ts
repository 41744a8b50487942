/**
 * When glass is drawn opaque: transparency reduced, or a platform version
 * below 31. On Android that is the API level, so blur starts at API 31, the
 * first level whose blur is fast enough; platforms with lower numbers (iOS,
 * the browser's "0.0.0") and versions that do not read as numbers stay opaque.
 */
export function glassOpaque(reducedTransparency: boolean, version: number | string): boolean {
  const number = typeof version === 'number' ? version : parseFloat(version);
  return reducedTransparency || !(number >= 31);
}
