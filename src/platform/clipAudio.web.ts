/** The voice clips' audio output in the browser: one Web Audio context. */
import type { ClipOutput } from '@/core/partners/types';

/** Null when the browser has no Web Audio, or refuses to make another context. */
export function newClipOutput(): ClipOutput | null {
  if (typeof AudioContext !== 'function') return null;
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
          source.onended = () => onEnded();
          source.start();
        },
        stop: () => source.stop(),
      };
    },
  };
}
