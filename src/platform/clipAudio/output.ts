/**
 * The voice clips' output over one audio context, whichever graph makes it:
 * the phone's and the browser's differ only in how a source reports its end.
 */
import type { ClipOutput } from './types';

type Source = {
  buffer: unknown;
  connect(destination: unknown): unknown;
  start(): void;
  stop(): void;
};

export type ClipContext = {
  readonly destination: unknown;
  resume(): Promise<unknown>;
  createBuffer(channels: number, length: number, sampleRate: number): { copyToChannel(samples: Float32Array, channel: number): void };
  createBufferSource(): Source;
};

/** Null when no context can be made here. */
export function clipOutputOver(make: () => ClipContext, onEnd: (source: Source, ended: () => void) => void): ClipOutput | null {
  let context: ClipContext;
  try {
    context = make();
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
          onEnd(source, onEnded);
          source.start();
        },
        stop: () => source.stop(),
      };
    },
  };
}
