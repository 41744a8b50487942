import { webMicFrames } from './webMicFrames';

function fakeGraph() {
  const links: [string, string][] = [];
  const disconnected: string[] = [];
  const node = (name: string) => ({
    name,
    connect: (target: { name: string }) => links.push([name, target.name]),
    disconnect: () => {
      disconnected.push(name);
      if (name === 'source') throw new Error('already disconnected');
    },
  });
  const processor = { ...node('processor'), size: 0, onaudioprocess: null as ((e: unknown) => void) | null };
  const gain = { ...node('mute'), gain: { value: 1 } };
  const ctx = {
    sampleRate: 44100,
    destination: { name: 'out' },
    createMediaStreamSource: jest.fn(() => node('source')),
    createScriptProcessor: jest.fn((size: number) => Object.assign(processor, { size })),
    createGain: () => gain,
  };
  return { ctx, processor, gain, links, disconnected };
}

describe('webMicFrames', () => {
  test('feeds 4096-sample blocks through a muted processor and stops cleanly', () => {
    const g = fakeGraph();
    const stream = { id: 'mic' };
    const frames: [number, number][] = [];
    const stop = webMicFrames(stream, g.ctx, (samples, rate) => frames.push([samples[0], rate]));
    expect(g.ctx.createMediaStreamSource).toHaveBeenCalledWith(stream);
    expect(g.ctx.createScriptProcessor).toHaveBeenCalledWith(4096, 1, 1);
    expect(g.gain.gain.value).toBe(0);
    expect(g.links).toEqual([
      ['source', 'processor'],
      ['processor', 'mute'],
      ['mute', 'out'],
    ]);
    const block = { inputBuffer: { getChannelData: (c: number) => Float32Array.of(c === 0 ? 0.25 : 9) } };
    const handler = g.processor.onaudioprocess;
    handler?.(block);
    expect(frames).toEqual([[0.25, 44100]]);
    expect(() => stop()).not.toThrow();
    expect(g.disconnected).toEqual(expect.arrayContaining(['processor', 'source']));
    handler?.(block);
    expect(frames).toHaveLength(1);
  });
});
