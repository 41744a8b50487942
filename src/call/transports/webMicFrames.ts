/**
 * The browser's microphone frame source: the stream feeds a script processor
 * whose blocks are handed on with the context's rate. The processor drives a
 * muted gain node into the output only so that it runs; nothing is heard.
 */
import type { MicFrameSource } from '@/core/globalHooks';

const BLOCK = 4096;

type Node = { connect(target: unknown): unknown; disconnect(): void };
type Processor = Node & {
  onaudioprocess: ((event: { inputBuffer: { getChannelData(channel: number): Float32Array } }) => void) | null;
};
type WebMicContext = {
  readonly sampleRate: number;
  readonly destination: unknown;
  createMediaStreamSource(stream: unknown): Node;
  createScriptProcessor(bufferSize: number, inputs: number, outputs: number): Processor;
  createGain(): Node & { gain: { value: number } };
};

function quietly(step: () => void): void {
  try {
    step();
  } catch {
    // already disconnected
  }
}

export const webMicFrames: MicFrameSource = (stream, context, onFrame) => {
  const ctx = context as WebMicContext;
  const source = ctx.createMediaStreamSource(stream);
  const processor = ctx.createScriptProcessor(BLOCK, 1, 1);
  const mute = ctx.createGain();
  mute.gain.value = 0;
  let stopped = false;
  processor.onaudioprocess = (event) => {
    if (!stopped) onFrame(event.inputBuffer.getChannelData(0), ctx.sampleRate);
  };
  source.connect(processor);
  processor.connect(mute);
  mute.connect(ctx.destination);
  return () => {
    stopped = true;
    processor.onaudioprocess = null;
    quietly(() => processor.disconnect());
    quietly(() => source.disconnect());
    quietly(() => mute.disconnect());
  };
};
