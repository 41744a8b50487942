/** The voice clips' audio output in the browser: one Web Audio context. */
import type { ClipOutput } from './types';

import { clipOutputOver, type ClipContext } from './output';

/** Null when the browser has no Web Audio, or refuses to make another context. */
export function newClipOutput(): ClipOutput | null {
  if (typeof AudioContext !== 'function') return null;
  return clipOutputOver(
    () => new AudioContext() as unknown as ClipContext,
    (source, ended) => {
      (source as unknown as { onended: () => void }).onended = () => ended();
    },
  );
}

export type * from './types';
