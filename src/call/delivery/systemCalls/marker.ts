/** The answered system call being served, as the system-call bridge marks it on the global object. */
import type { SystemCallMarker } from '@/core/globalHooks';

export type { SystemCallMarker };

/** A copy of the current marker; none when the global is absent. */
export function systemCallMarker(): SystemCallMarker | null {
  const marker = globalThis.__voxmeraSystemCall;
  return marker ? { id: marker.id, platform: marker.platform } : null;
}
