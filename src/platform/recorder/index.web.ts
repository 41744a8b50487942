/** In the browser the engine records through its own web frame source: there is no recorder here. */
import type { Recorder } from './types';

export function newRecorder(): Recorder | null {
  return null;
}

export type * from './types';
