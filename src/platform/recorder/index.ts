/** The phone's audio recorder. */
import { AudioRecorder } from 'react-native-audio-api';

import type { Recorder } from './types';

export function newRecorder(): Recorder | null {
  return new AudioRecorder() as unknown as Recorder;
}

export type * from './types';
