/** In the browser the engine records through its own web frame source: there is no recorder here. */
import type { Recorder } from '@/core/micFrames';

export function newRecorder(): Recorder | null {
  return null;
}
