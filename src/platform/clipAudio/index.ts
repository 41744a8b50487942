/** The voice clips' audio output on the phone: one react-native-audio-api context. */
import { AudioContext } from 'react-native-audio-api';

import type { ClipOutput } from './types';

import { clipOutputOver, type ClipContext } from './output';

/** Null when the audio library cannot make a context here. */
export function newClipOutput(): ClipOutput | null {
  return clipOutputOver(
    () => new AudioContext() as unknown as ClipContext,
    (source, ended) => {
      (source as unknown as { onEnded: () => void }).onEnded = () => ended();
    },
  );
}

export type * from './types';
