/** The voice clips' audio output on the phone: one react-native-audio-api context. */
import { AudioContext } from 'react-native-audio-api';

import type { ClipOutput } from '@/core/partners/types';

/** Null when the audio library cannot make a context here. */
export function newClipOutput(): ClipOutput | null {
  let context: AudioContext;
  try {
    context = new AudioContext();
  } catch {
    return null;
  }
  return {
    resume: () => context.resume(),
    load(samples, sampleRate) {
      const buffer = context.createBuffer(1, samples.length, sampleRate);
      buffer.copyToChannel(samples, 0);
      const source = context.createBufferSource();
      source.buffer = buffer;
      source.connect(context.destination);
      return {
        start(onEnded) {
          source.onEnded = () => onEnded();
          source.start();
        },
        stop: () => source.stop(),
      };
    },
  };
}
