/** The answered system call being served, as the system-call bridge marks it on the global object. */

export type SystemCallMarker = { id: string; platform: 'android' };

/** A copy of the current marker; none when the global is absent. */
export function systemCallMarker(): SystemCallMarker | null {
  const marker: unknown = globalThis.__voxmeraSystemCall;
  if (!marker || typeof marker !== 'object') return null;
  const id = (marker as { id?: unknown }).id;
  return { id: typeof id === 'string' ? id : '', platform: 'android' };
}
