/** The phone's audio recorder. */
import { AudioRecorder } from 'react-native-audio-api';

import type { Recorder } from '@/core/micFrames';

export function newRecorder(): Recorder | null {
  return new AudioRecorder() as unknown as Recorder;
}
