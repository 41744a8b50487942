import { connectWebRTC, type WebRTCOptions } from './webrtc';

class FakeChannel {
  readyState = 'connecting';
  sent: unknown[] = [];
  onopen: (() => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onclose: (() => void) | null = null;
  constructor(readonly label: string) {}
  send(text: string) {
    this.sent.push(JSON.parse(text));
  }
  open() {
    this.readyState = 'open';
    this.onopen?.();
  }
}

class FakePC {
  static latest: FakePC;
  connectionState = 'new';
  closed = false;
  tracks: unknown[][] = [];
  remote: unknown = null;
  channel!: FakeChannel;
  ontrack: ((event: { streams: unknown[] }) => void) | null = null;
  onconnectionstatechange: (() => void) | null = null;
  constructor() {
    FakePC.latest = this;
  }
  createDataChannel(label: string) {
    this.channel = new FakeChannel(label);
    return this.channel;
  }
  addTrack(track: unknown, stream: unknown) {
    this.tracks.push([track, stream]);
  }
  async createOffer() {
    return { type: 'offer', sdp: 'v=0 offer' };
  }
  async setLocalDescription() {}
  async setRemoteDescription(description: unknown) {
    if (this.closed) throw new Error('closed');
    this.remote = description;
  }
  close() {
    this.closed = true;
  }
  state(next: string) {
    this.connectionState = next;
    this.onconnectionstatechange?.();
  }
}

type Sent = { url: string; init: RequestInit };
const realFetch = globalThis.fetch;
let sent: Sent[];
let answer: (init: RequestInit) => Promise<Response>;

beforeEach(() => {
  jest.useFakeTimers();
  sent = [];
  answer = async () => new Response('v=0 answer', { status: 201 });
  globalThis.fetch = (async (url: string, init: RequestInit) => {
    sent.push({ url, init });
    return answer(init);
  }) as typeof fetch;
  globalThis.RTCPeerConnection = FakePC as never;
});
afterEach(() => {
  jest.useRealTimers();
  globalThis.fetch = realFetch;
});

const settle = async () => {
  for (let i = 0; i < 20; i += 1) await jest.advanceTimersByTimeAsync(0);
};

function start(extra: Partial<WebRTCOptions> = {}) {
  const track = { kind: 'audio' };
  const micStream = { getAudioTracks: () => [track] };
  const events: unknown[] = [];
  const closes: string[] = [];
  const streams: unknown[] = [];
  const pending = connectWebRTC({
    secret: 'ek_secret',
    model: 'gpt-realtime/mini',
    micStream,
    onTrack: (s) => streams.push(s),
    onEvent: (e) => events.push(e),
    onClose: (r) => closes.push(r),
    ...extra,
  });
  return { pending, track, micStream, events, closes, streams };
}

async function open(extra: Partial<WebRTCOptions> = {}) {
  const s = start(extra);
  await settle();
  FakePC.latest.channel.open();
  return { ...s, pc: FakePC.latest, transport: await s.pending };
}

describe('connectWebRTC', () => {
  test('posts the offer with the model and the secret, applies the answer and opens the events channel', async () => {
    const s = await open();
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toBe('http://localhost:3000/v1/realtime/calls?model=gpt-realtime%2Fmini');
    expect(sent[0].init).toMatchObject({
      method: 'POST',
      body: 'v=0 offer',
      headers: { Authorization: 'Bearer ek_secret', 'Content-Type': 'application/sdp' },
    });
    expect(s.pc.remote).toEqual({ type: 'answer', sdp: 'v=0 answer' });
    expect(s.pc.tracks).toEqual([[s.track, s.micStream]]);
    expect(s.pc.channel.label).toBe('oai-events');
    expect(Object.keys(s.transport).sort()).toEqual(['close', 'send']);
  });

  test('events flow both ways; unreadable events and a throwing listener are dropped', async () => {
    let calls = 0;
    const s = await open({
      onEvent: () => {
        calls += 1;
        if (calls === 1) throw new Error('listener bug');
      },
    });
    const { channel } = s.pc;
    channel.onmessage?.({ data: '{"type":"response.created"}' });
    channel.onmessage?.({ data: 'not json' });
    channel.onmessage?.({ data: '"text"' });
    channel.onmessage?.({ data: '{"type":"response.done"}' });
    expect(calls).toBe(2);
    s.transport.send({ type: 'response.create' });
    channel.readyState = 'closing';
    s.transport.send({ type: 'input_audio_buffer.clear' });
    expect(channel.sent).toEqual([{ type: 'response.create' }]);
    const remote = { id: 'partner' };
    s.pc.ontrack?.({ streams: [remote] });
    expect(s.streams).toEqual([remote]);
  });

  test('a reply that is not 2xx fails the connect and leaves nothing open', async () => {
    answer = async () => new Response('{"error":"bad secret"}', { status: 401 });
    const s = start();
    await expect(s.pending).rejects.toThrow('Connection failed (401)');
    expect(FakePC.latest.closed).toBe(true);
    expect(s.closes).toEqual([]);
  });

  test('the whole connect is limited to 20 s and gives up the POST', async () => {
    answer = (init) => new Promise((_, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted'))));
    const s = start();
    const failed = expect(s.pending).rejects.toMatchObject({ name: 'TimeoutError' });
    await jest.advanceTimersByTimeAsync(20000);
    await failed;
    expect(FakePC.latest.closed).toBe(true);
    expect(sent[0].init.signal?.aborted).toBe(true);
  });

  test('a channel that never opens times out too', async () => {
    const s = start();
    const failed = expect(s.pending).rejects.toMatchObject({ name: 'TimeoutError' });
    await jest.advanceTimersByTimeAsync(20000);
    await failed;
    expect(FakePC.latest.closed).toBe(true);
  });

  test('cancelling the signal during the connect fails with AbortError', async () => {
    const abort = new AbortController();
    const s = start({ signal: abort.signal });
    await settle();
    abort.abort();
    await expect(s.pending).rejects.toMatchObject({ name: 'AbortError' });
    expect(FakePC.latest.closed).toBe(true);
    expect(s.closes).toEqual([]);
  });

  test('a connection that fails during the connect rejects with the reason', async () => {
    const s = start();
    await settle();
    FakePC.latest.state('failed');
    await expect(s.pending).rejects.toThrow('failed');
    expect(FakePC.latest.closed).toBe(true);
  });
});

describe('after the connect', () => {
  test('a disconnect healed within 8 s stays open; one that lasts reports "disconnected" once', async () => {
    const s = await open();
    s.pc.state('disconnected');
    await jest.advanceTimersByTimeAsync(7999);
    s.pc.state('connected');
    await jest.advanceTimersByTimeAsync(10000);
    expect(s.closes).toEqual([]);
    expect(s.pc.closed).toBe(false);

    s.pc.state('disconnected');
    await jest.advanceTimersByTimeAsync(7999);
    expect(s.closes).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(s.closes).toEqual(['disconnected']);
    expect(s.pc.closed).toBe(true);
    await jest.advanceTimersByTimeAsync(20000);
    expect(s.closes).toEqual(['disconnected']);
  });

  test.each([
    ['the connection fails', (pc: FakePC) => pc.state('failed'), 'failed'],
    ['the channel closes', (pc: FakePC) => pc.channel.onclose?.(), 'closed'],
  ])('%s: reported at once, and only once', async (_, end, reason) => {
    const s = await open();
    const onclose = s.pc.channel.onclose;
    end(s.pc);
    onclose?.();
    s.pc.state('failed');
    expect(s.closes).toEqual([reason]);
    expect(s.pc.closed).toBe(true);
  });

  test('close reports nothing, nor do later state changes, channel closes, tracks or messages', async () => {
    const s = await open();
    const { channel } = s.pc;
    const handlers = { state: s.pc.onconnectionstatechange, close: channel.onclose };
    s.pc.state('disconnected');
    s.transport.close();
    expect(s.pc.closed).toBe(true);
    handlers.state?.();
    handlers.close?.();
    channel.onmessage?.({ data: '{"type":"x"}' });
    s.pc.ontrack?.({ streams: [{}] });
    s.transport.send({ type: 'y' });
    await jest.advanceTimersByTimeAsync(10000);
    expect(s.closes).toEqual([]);
    expect(s.events).toEqual([]);
    expect(s.streams).toEqual([]);
    expect(channel.sent).toEqual([]);
  });

  test('cancelling the signal closes without a report', async () => {
    const abort = new AbortController();
    const s = await open({ signal: abort.signal });
    abort.abort();
    expect(s.pc.closed).toBe(true);
    s.pc.channel.onclose?.();
    expect(s.closes).toEqual([]);
  });
});
