/** Stand-ins for the browser's socket, audio context and frame source, driven by hand in tests. */
import type { MicFrameSource } from '@/core/globalHooks';

import type { PlayoutContext } from './types';

export class FakeSocket {
  static all: FakeSocket[] = [];
  static latest(): FakeSocket {
    return FakeSocket.all[FakeSocket.all.length - 1];
  }

  readyState = 0;
  bufferedAmount: number | undefined = 0;
  binaryType = 'blob';
  sent: Record<string, unknown>[] = [];
  closedByClient = false;
  onopen: (() => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  onclose: (() => void) | null = null;

  constructor(readonly url: string) {
    FakeSocket.all.push(this);
  }

  send(text: string): void {
    this.sent.push(JSON.parse(text));
  }

  close(): void {
    this.closedByClient = true;
    this.readyState = 3;
  }

  open(): void {
    this.readyState = 1;
    this.onopen?.();
  }

  receive(message: unknown, binary = false): void {
    const text = JSON.stringify(message);
    this.onmessage?.({ data: binary ? new TextEncoder().encode(text).buffer : text });
  }

  /** Opens and completes the set-up, as the service does for a good secret. */
  accept(): void {
    this.open();
    this.receive({ setupComplete: {} });
  }

  drop(): void {
    this.readyState = 3;
    this.onclose?.();
  }

  secret(): string {
    return new URL(this.url).searchParams.get('access_token') ?? '';
  }
}

export type FakeSource = {
  buffer: { duration: number; samples: Float32Array; rate: number } | null;
  startedAt: number | null;
  stopped: boolean;
  onended: (() => void) | null;
  connect(): void;
  start(when: number): void;
  stop(): void;
};

export type FakeContext = PlayoutContext & { currentTime: number; sources: FakeSource[] };

export function fakeContext(sampleRate = 48000): FakeContext {
  const sources: FakeSource[] = [];
  return {
    currentTime: 0,
    sampleRate,
    destination: {},
    sources,
    createBuffer(_channels, length, rate) {
      const samples = new Float32Array(length);
      return { duration: length / rate, samples, rate, copyToChannel: (source: Float32Array) => samples.set(source) };
    },
    createBufferSource() {
      const source: FakeSource = {
        buffer: null,
        startedAt: null,
        stopped: false,
        onended: null,
        connect() {},
        start(when) {
          source.startedAt = when;
        },
        stop() {
          source.stopped = true;
        },
      };
      sources.push(source);
      return source as never;
    },
  };
}

export type FakeMic = {
  source: MicFrameSource;
  /** Delivers one frame to the running consumer, if any. */
  frame(samples: Float32Array, rate: number): void;
  running(): boolean;
  starts: number;
};

export function fakeMic(): FakeMic {
  let consumer: ((samples: Float32Array, rate: number) => void) | null = null;
  const mic: FakeMic = {
    starts: 0,
    source: (_stream, _ctx, onFrame) => {
      mic.starts += 1;
      consumer = onFrame;
      return () => {
        consumer = null;
      };
    },
    frame: (samples, rate) => consumer?.(samples, rate),
    running: () => consumer !== null,
  };
  return mic;
}
