import type { ClipOutput } from './types';

/** Records what the clip output does with a context, in either platform's naming of the end event. */
function fakeContextClass(endName: 'onEnded' | 'onended') {
  const made: FakeContext[] = [];
  class FakeContext {
    destination = { node: 'out' };
    resumed = 0;
    buffers: { channels: number; length: number; rate: number; data?: Float32Array }[] = [];
    sources: Record<string, unknown>[] = [];
    constructor() {
      made.push(this);
    }
    resume() {
      this.resumed += 1;
      return Promise.resolve();
    }
    createBuffer(channels: number, length: number, rate: number) {
      const buffer = { channels, length, rate, data: undefined as Float32Array | undefined };
      this.buffers.push(buffer);
      return { ...buffer, copyToChannel: (data: Float32Array, channel: number) => channel === 0 && (buffer.data = data) };
    }
    createBufferSource() {
      const source: Record<string, unknown> = {
        started: 0,
        stopped: 0,
        connect: (node: unknown) => (source.connectedTo = node),
        start: () => (source.started = (source.started as number) + 1),
        stop: () => {
          source.stopped = (source.stopped as number) + 1;
          (source[endName] as () => void)?.();
        },
      };
      this.sources.push(source);
      return source;
    }
  }
  return { FakeContext, made };
}

const mockPhone = fakeContextClass('onEnded');
jest.mock('react-native-audio-api', () => ({ AudioContext: mockPhone.FakeContext }));

const web = fakeContextClass('onended');

const OUTPUTS: [string, () => ClipOutput | null, ReturnType<typeof fakeContextClass>][] = [
  ['phone', () => require('@/platform/clipAudio').newClipOutput(), mockPhone],
  [
    'browser',
    () => {
      globalThis.AudioContext = web.FakeContext as unknown as typeof AudioContext;
      return require('@/platform/clipAudio/index.web').newClipOutput();
    },
    web,
  ],
];

afterEach(() => {
  delete (globalThis as { AudioContext?: unknown }).AudioContext;
});

describe.each(OUTPUTS)('the %s clip output', (_, make, fake) => {
  test('loads a mono buffer of the samples, wired to the output, and reports the end once started', async () => {
    const output = make()!;
    await output.resume();
    const context = fake.made[fake.made.length - 1];
    expect(context.resumed).toBe(1);

    const samples = Float32Array.of(0.5, -0.25);
    const sound = output.load(samples, 24000);
    expect(context.buffers).toEqual([{ channels: 1, length: 2, rate: 24000, data: samples }]);
    const source = context.sources[0];
    expect(source.connectedTo).toBe(context.destination);
    expect(source.started).toBe(0);

    const ended = jest.fn();
    sound.start(ended);
    expect(source.started).toBe(1);
    sound.stop();
    expect(source.stopped).toBe(1);
    expect(ended).toHaveBeenCalledTimes(1);
  });
});

test('a browser without Web Audio has no clip output', () => {
  expect(require('@/platform/clipAudio/index.web').newClipOutput()).toBeNull();
});
