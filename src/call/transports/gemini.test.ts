/*
 * Drives connectGemini with a fake socket, microphone and audio context under fake timers, from
 * the opening through playback and resumption to the close. setup() starts a connect and leaves
 * the handshake to the test, while live() also accepts the socket and waits for the transport. The
 * callbacks write into arrays and counters that the tests read afterwards. The opening itself
 * sends two messages, so several tests look at what was sent from index 2 on.
 */
import { floatToPcm16, fromBase64, toBase64 } from '@/call/audio';

import { connectGemini, FIRST_TURN, GEMINI_PATH, RESUMED_TURN, type GeminiOptions } from './gemini';
import { fakeContext, fakeMic, FakeSocket } from './testKit';

const realSocket = globalThis.WebSocket;

beforeEach(() => {
  // The socket list is shared by all tests. Without this reset, counts such as toHaveLength(1)
  // would include the sockets of earlier tests.
  FakeSocket.all = [];
  globalThis.WebSocket = FakeSocket as never;
  jest.useFakeTimers();
});
afterEach(() => {
  globalThis.WebSocket = realSocket;
  // A frame source left installed would make later playback buffers follow the context's rate, and
  // a debug flag left on would keep publishing the gain.
  globalThis.__voxmeraMicFrames = undefined;
  globalThis.__voxmeraDebug = undefined;
  globalThis.__voxmeraGain = undefined;
  jest.useRealTimers();
});

type Setup = Partial<GeminiOptions> & { talking?: boolean };

function setup(extra: Setup = {}) {
  const mic = fakeMic();
  const ctx = fakeContext();
  const closes: string[] = [];
  const messages: Record<string, unknown>[] = [];
  const calls = { reconnecting: 0, reconnected: 0 };
  // Kept in an object so that a test can switch talking on after the connect; isTalking reads the
  // current value at each call.
  const state = { talking: extra.talking ?? true };
  // The fresh secret contains the handle it was asked with, so a socket's secret shows which
  // handle led to it.
  const fresh = jest.fn(async (handle: string) => `fresh-${handle}`);
  const options: GeminiOptions = {
    secret: 'per call/secret+1',
    micStream: {},
    ctx,
    isTalking: () => state.talking,
    onMessage: (m) => messages.push(m),
    onClose: (r) => closes.push(r),
    micFrames: mic.source,
    resumeSecret: fresh,
    onReconnecting: () => (calls.reconnecting += 1),
    onReconnected: () => (calls.reconnected += 1),
    ...extra,
  };
  // The promise is handed out unawaited, since it settles only after the test lets the socket
  // answer. connectGemini creates its socket before its first await, so the socket already exists
  // when setup() returns.
  return { mic, ctx, closes, messages, calls, state, fresh, pending: connectGemini(options) };
}

async function live(extra: Setup = {}) {
  const s = setup(extra);
  FakeSocket.latest().accept();
  return { ...s, transport: await s.pending };
}

/**
 * Gives undefined for a message that is not a user turn.
 */
const userText = (m: Record<string, unknown>) =>
  (m.clientContent as { turns: { parts: { text: string }[] }[] } | undefined)?.turns[0].parts[0].text;

describe('opening a Gemini session', () => {
  test('sends an empty setup, then the first user turn, and only then takes microphone frames', async () => {
    const { mic, pending } = setup();
    const socket = FakeSocket.latest();
    // The space, the slash and the plus of the secret must arrive percent-encoded, as %20, %2F and
    // %2B, or the query would carry a different value.
    expect(socket.url).toBe(`ws://localhost:3000${GEMINI_PATH}?access_token=per%20call%2Fsecret%2B1`);
    expect(socket.binaryType).toBe('arraybuffer');
    socket.open();
    expect(socket.sent).toEqual([{ setup: {} }]);
    expect(mic.running()).toBe(false);
    socket.receive({ setupComplete: {} });
    const transport = await pending;
    expect(socket.sent[1]).toEqual({ clientContent: { turns: [{ role: 'user', parts: [{ text: FIRST_TURN }] }], turnComplete: true } });
    expect(mic.running()).toBe(true);
    expect(Object.keys(transport).sort()).toEqual(['close', 'play', 'playbackLevel', 'playingUntil', 'send', 'stopPlayback']);
  });

  test.each([
    ['a socket error', (s: FakeSocket) => s.onerror?.(), 'Gemini connection failed'],
    ['a close', (s: FakeSocket) => s.drop(), 'Gemini connection closed'],
  ])('%s before the set-up completes fails the connect and leaves nothing open', async (_, end, message) => {
    const { pending, mic, closes } = setup();
    const socket = FakeSocket.latest();
    socket.open();
    // The set-up has not completed, so the loss rejects the connect. The caller learns of it from
    // the rejection alone, and onClose stays silent.
    end(socket);
    await expect(pending).rejects.toThrow(message);
    expect(socket.closedByClient).toBe(true);
    expect(mic.running()).toBe(false);
    expect(closes).toEqual([]);
  });

  test('a service that never completes the set-up times out after 20 s', async () => {
    const { pending } = setup();
    // The expectation is attached before the clock moves, so the promise already has a handler
    // when it rejects.
    const failed = expect(pending).rejects.toMatchObject({ name: 'TimeoutError' });
    FakeSocket.latest().open();
    await jest.advanceTimersByTimeAsync(20000);
    await failed;
    expect(FakeSocket.latest().closedByClient).toBe(true);
  });

  test('cancelling the signal during the open fails with AbortError', async () => {
    const abort = new AbortController();
    const { pending, closes } = setup({ signal: abort.signal });
    abort.abort();
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
    expect(FakeSocket.latest().closedByClient).toBe(true);
    expect(closes).toEqual([]);
  });

  test('the debug flag exposes the microphone gain', async () => {
    globalThis.__voxmeraDebug = true;
    await live();
    expect(globalThis.__voxmeraGain?.state()).toEqual({ gain: 1, peak: 0 });
  });
});

describe('service messages', () => {
  test('text and binary frames reach the engine; set-up and unreadable frames do not', async () => {
    const { messages } = await live();
    const socket = FakeSocket.latest();
    socket.receive({ serverContent: { turnComplete: true } });
    socket.receive({ usageMetadata: { promptTokenCount: 3 } }, true);
    // None of the next three frames yields a message: broken JSON, bytes that form no JSON text,
    // and an array, which is refused because a message must be an object.
    socket.onmessage?.({ data: '{not json' });
    socket.onmessage?.({ data: Uint8Array.of(0xff, 0xfe, 0x7b).buffer });
    socket.onmessage?.({ data: '[1,2]' });
    socket.receive({ setupComplete: {} });
    expect(messages).toEqual([{ serverContent: { turnComplete: true } }, { usageMetadata: { promptTokenCount: 3 } }]);
  });

  test('send goes out as JSON only while the socket is open', async () => {
    const { transport } = await live();
    const socket = FakeSocket.latest();
    transport.send({ realtimeInput: { activityStart: {} } });
    // State 2 is a socket that is closing. Only state 1 counts as open, so the second send is
    // dropped silently.
    socket.readyState = 2;
    transport.send({ realtimeInput: { activityEnd: {} } });
    expect(socket.sent.slice(2)).toEqual([{ realtimeInput: { activityStart: {} } }]);
  });

  // The limit itself is still allowed: 256000 passes and 256001 closes. An undefined amount reads
  // as 0.
  test.each([
    [256000, false],
    [256001, true],
    [undefined, false],
  ])('a send with %p bytes queued closes for backpressure: %p', async (queued, closes) => {
    const s = await live();
    const socket = FakeSocket.latest();
    socket.bufferedAmount = queued;
    s.transport.send({ n: 1 });
    // In the closing case this send finds the transport already closed, so the reason is reported
    // only once.
    s.transport.send({ n: 2 });
    expect(s.closes).toEqual(closes ? ['network_backpressure'] : []);
    expect(socket.sent.slice(2)).toEqual(closes ? [] : [{ n: 1 }, { n: 2 }]);
    expect(s.mic.running()).toBe(!closes);
  });
});

describe('microphone frames', () => {
  const loud = (n: number) => Float32Array.from({ length: n }, (_, i) => 0.5 * Math.sin(i / 5));
  const audioOf = (m: Record<string, unknown>) => (m.realtimeInput as { audio: { data: string; mimeType: string } }).audio;

  test('go up only while talking; 16 kHz frames unchanged, others downsampled to 16 kHz', async () => {
    const s = await live({ talking: false });
    const socket = FakeSocket.latest();
    s.mic.frame(loud(1600), 16000);
    // The two messages are the set-up and the first user turn; the frame added none.
    expect(socket.sent).toHaveLength(2);
    s.state.talking = true;
    const frame = loud(1600);
    s.mic.frame(frame, 16000);
    s.mic.frame(loud(4800), 48000);
    // A rate of 0 is unusable, so this frame adds nothing and the total is two opening messages
    // plus two frames.
    s.mic.frame(loud(100), 0);
    const [at16, at48] = socket.sent.slice(2).map(audioOf);
    expect(socket.sent).toHaveLength(4);
    expect(at16.mimeType).toBe('audio/pcm;rate=16000');
    expect(at16.data).toBe(toBase64(floatToPcm16(frame)));
    // 4800 samples at 48 kHz last 0.1 s, which is 1600 samples at 16 kHz.
    expect(fromBase64(at48.data)).toHaveLength(1600);
  });
});

describe('playing partner audio', () => {
  // The service's audio has 24000 samples per second. A constant level gives the chunk an RMS of
  // about that level, which makes the meter predictable.
  const chunk = (seconds: number, level = 0.1) => toBase64(floatToPcm16(new Float32Array(24000 * seconds).fill(level)));

  test('chunks queue back to back after the start lead, the meter follows, and a stop forgets them', async () => {
    const { transport, ctx } = await live();
    ctx.currentTime = 5;
    transport.play(chunk(0.5));
    transport.play(chunk(0.25));
    // The first chunk starts 0.12 s after the clock's 5. The second follows directly at 5.12 + 0.5
    // = 5.62 and ends 0.25 s later, at 5.87.
    expect(ctx.sources.map((s) => s.startedAt)).toEqual([5.12, 5.62]);
    expect(ctx.sources[0].buffer?.rate).toBe(24000); // the web frame source path plays at the service rate
    expect(transport.playingUntil()).toBeCloseTo(5.87, 10);
    // This moment lies inside the first chunk, which runs from 5.12 to 5.62, so the meter has
    // something to show.
    ctx.currentTime = 5.3;
    expect(transport.playbackLevel()).toBeCloseTo(40, 1); // 0.1 RMS on the 0-60 scale
    transport.stopPlayback();
    expect(ctx.sources.every((s) => s.stopped)).toBe(true);
    expect(transport.playingUntil()).toBe(0);
    expect(transport.playbackLevel()).toBe(0);
  });

  test('an underrun while a chunk has not reported its end restarts 0.08 s ahead', async () => {
    const { transport, ctx } = await live();
    transport.play(chunk(0.1));
    ctx.currentTime = 1;
    transport.play(chunk(0.1));
    // The clock has passed the end of the first chunk, but its end event has not fired. The
    // playback therefore counts as still running and gets the short lead: 1 + 0.08.
    expect(ctx.sources[1].startedAt).toBeCloseTo(1.08, 10);
    // Once the sources have reported their end, the next chunk counts as a new start and gets the
    // full lead again: 2 + 0.12.
    ctx.sources.forEach((s) => s.onended?.());
    ctx.currentTime = 2;
    transport.play(chunk(0.1));
    expect(ctx.sources[2].startedAt).toBeCloseTo(2.12, 10);
  });

  test("with the phone's frame source installed the buffer follows the context's rate", async () => {
    globalThis.__voxmeraMicFrames = () => () => undefined;
    const { transport, ctx } = await live();
    transport.play(chunk(0.1));
    expect(ctx.sources[0].buffer?.rate).toBe(48000);
    // The chunk arrives as 2400 samples at 24 kHz; the same 0.1 s takes 4800 samples at the
    // context's 48 kHz.
    expect(ctx.sources[0].buffer?.samples).toHaveLength(4800);
  });

  test('damaged and empty chunks are dropped without ending the call', async () => {
    const { transport, ctx, closes } = await live();
    transport.play('%%%');
    transport.play('');
    expect(ctx.sources).toHaveLength(0);
    expect(closes).toEqual([]);
  });

  test('more than 20 s scheduled ends the call with audio_buffer_limit and schedules nothing', async () => {
    const { transport, ctx, closes } = await live();
    // One chunk longer than the limit is still accepted, because the limit looks at what is
    // already scheduled. The next chunk finds more than 20 s waiting and is refused.
    transport.play(chunk(20.5));
    ctx.currentTime = 0.1;
    transport.play(chunk(0.1));
    // This call meets a closed transport and must not report the reason a second time.
    transport.play(chunk(0.1));
    expect(ctx.sources).toHaveLength(1);
    expect(ctx.sources[0].stopped).toBe(true);
    expect(closes).toEqual(['audio_buffer_limit']);
    expect(FakeSocket.latest().closedByClient).toBe(true);
  });

  test('more than 256 chunks not yet ended ends the call too', async () => {
    const { transport, ctx, closes } = await live();
    // No source reports its end here, so they add up. The 257th chunk finds 256 waiting, which is
    // allowed, and the 258th finds 257 and is refused. The audio totals under 3 s, so the time
    // limit plays no part.
    for (let i = 0; i < 258; i += 1) transport.play(chunk(0.01));
    expect(ctx.sources).toHaveLength(257);
    expect(closes).toEqual(['audio_buffer_limit']);
  });
});

describe('session resumption', () => {
  const update = (newHandle: string, resumable = true) => ({ sessionResumptionUpdate: { newHandle, resumable } });

  test('a drop before any handle reports resume_unavailable at once, without reconnecting', async () => {
    const s = await live();
    FakeSocket.latest().drop();
    expect(s.closes).toEqual(['resume_unavailable']);
    expect(s.calls.reconnecting).toBe(0);
    expect(s.mic.running()).toBe(false);
  });

  test('an update that is not resumable clears the handle', async () => {
    const s = await live();
    FakeSocket.latest().receive(update('h1'));
    // This update carries a handle of its own, yet it also wipes h1, so the drop finds nothing to
    // resume with.
    FakeSocket.latest().receive(update('h2', false));
    FakeSocket.latest().drop();
    expect(s.closes).toEqual(['resume_unavailable']);
    expect(s.fresh).not.toHaveBeenCalled();
  });

  test('without resumeSecret no resumption is tried', async () => {
    const s = await live({ resumeSecret: undefined });
    FakeSocket.latest().receive(update('h1'));
    // After the set-up an error takes the same path as a close: it leads to resume(), which gives
    // up without resumeSecret.
    FakeSocket.latest().onerror?.();
    expect(s.closes).toEqual(['resume_unavailable']);
  });

  test('three drops each resume at the first attempt after 500, 1000 and 1500 ms; a fourth is unavailable', async () => {
    const s = await live();
    // A successful resumption does not reset the attempt count, so the wait grows from drop to
    // drop: 1 × 500, 2 × 500 and 3 × 500 ms.
    for (const [n, wait] of [
      [1, 500],
      [2, 1000],
      [3, 1500],
    ]) {
      const old = FakeSocket.latest();
      old.receive(update(`h${n}`));
      old.drop();
      expect(s.calls.reconnecting).toBe(n);
      // One millisecond before the wait is over no secret has been asked for; the last millisecond
      // triggers the request.
      await jest.advanceTimersByTimeAsync(wait - 1);
      expect(s.fresh).toHaveBeenCalledTimes(n - 1);
      await jest.advanceTimersByTimeAsync(1);
      expect(s.fresh).toHaveBeenLastCalledWith(`h${n}`);
      const socket = FakeSocket.latest();
      expect(socket).not.toBe(old);
      expect(socket.secret()).toBe(`fresh-h${n}`);
      socket.accept();
      // Moving the clock by 0 ms lets the waiting resume() continue after the handshake and call
      // onReconnected.
      await jest.advanceTimersByTimeAsync(0);
      expect(s.calls.reconnected).toBe(n);
      expect(userText(socket.sent[1])).toBe(RESUMED_TURN);
      expect(s.mic.running()).toBe(true);
    }
    // A usable handle is present, so only the spent attempts can explain the refusal.
    FakeSocket.latest().receive(update('h4'));
    FakeSocket.latest().drop();
    expect(s.closes).toEqual(['resume_unavailable']);
    expect(s.calls.reconnecting).toBe(3);
  });

  test('a fresh secret that cannot be had three times reports resume_failed after 500, 1000 and 1500 ms', async () => {
    const fresh = jest.fn(async (_handle: string): Promise<string> => {
      throw new Error('Resume unavailable');
    });
    const s = await live({ resumeSecret: fresh });
    FakeSocket.latest().receive(update('h1'));
    FakeSocket.latest().drop();
    for (const wait of [500, 1000, 1500]) {
      const before = fresh.mock.calls.length;
      await jest.advanceTimersByTimeAsync(wait - 1);
      expect(fresh).toHaveBeenCalledTimes(before);
      await jest.advanceTimersByTimeAsync(1);
      expect(fresh).toHaveBeenCalledTimes(before + 1);
    }
    // The handle is read once when the resumption starts, so each attempt asks with the same one.
    expect(fresh.mock.calls.every(([h]) => h === 'h1')).toBe(true);
    expect(s.closes).toEqual(['resume_failed']);
    // No attempt got a secret, so no socket was opened besides the first.
    expect(FakeSocket.all).toHaveLength(1);
  });

  test('a refused resumed socket counts as a failed attempt and the next one may succeed', async () => {
    const s = await live();
    FakeSocket.latest().receive(update('h1'));
    FakeSocket.latest().drop();
    await jest.advanceTimersByTimeAsync(500);
    FakeSocket.latest().drop(); // refused before set-up
    // The refused socket used up the first attempt, so the second one waits 2 × 500 ms.
    await jest.advanceTimersByTimeAsync(1000);
    expect(s.fresh).toHaveBeenCalledTimes(2);
    FakeSocket.latest().accept();
    await jest.advanceTimersByTimeAsync(0);
    expect(s.calls.reconnected).toBe(1);
    // Two of the three attempts are used: one more drop can still resume, then none.
    FakeSocket.latest().receive(update('h2'));
    FakeSocket.latest().drop();
    await jest.advanceTimersByTimeAsync(1500);
    FakeSocket.latest().accept();
    await jest.advanceTimersByTimeAsync(0);
    expect(s.calls.reconnected).toBe(2);
    FakeSocket.latest().receive(update('h3'));
    FakeSocket.latest().drop();
    expect(s.closes).toEqual(['resume_unavailable']);
  });

  test('goAway starts a resumption, and the stale socket is ignored afterwards', async () => {
    const s = await live();
    const old = FakeSocket.latest();
    // The transport removes its handlers from a socket it gives up, so this one is saved to replay
    // late events of the old socket.
    const oldHandler = old.onmessage;
    old.receive(update('h1'));
    old.receive({ goAway: { timeLeft: '1s' } });
    expect(old.closedByClient).toBe(true);
    expect(s.calls.reconnecting).toBe(1);
    await jest.advanceTimersByTimeAsync(500);
    FakeSocket.latest().accept();
    await jest.advanceTimersByTimeAsync(0);
    oldHandler?.({ data: JSON.stringify({ serverContent: { turnComplete: true } }) });
    oldHandler?.({ data: JSON.stringify({ goAway: {} }) });
    // The handle update is forwarded as well as stored, while goAway is kept back. Nothing from
    // the stale handler arrives.
    expect(s.messages).toEqual([update('h1')]);
    expect(s.calls.reconnecting).toBe(1);
    expect(FakeSocket.all).toHaveLength(2);
  });

  test('close during a resumption ends it quietly', async () => {
    const s = await live();
    FakeSocket.latest().receive(update('h1'));
    FakeSocket.latest().drop();
    s.transport.close();
    // Far longer than the waits between attempts, so an attempt that outlived the close would show
    // up as a second socket.
    await jest.advanceTimersByTimeAsync(5000);
    expect(FakeSocket.all).toHaveLength(1);
    expect(s.closes).toEqual([]);
  });

  test('a secret that arrives after close opens nothing', async () => {
    let give: (secret: string) => void = () => undefined;
    const s = await live({ resumeSecret: () => new Promise((ok) => (give = ok)) });
    FakeSocket.latest().receive(update('h1'));
    FakeSocket.latest().drop();
    // The secret is requested only after this wait; before it, `give` would still be the empty
    // function.
    await jest.advanceTimersByTimeAsync(500);
    s.transport.close();
    give('late');
    await jest.advanceTimersByTimeAsync(5000);
    expect(FakeSocket.all).toHaveLength(1);
    expect(s.closes).toEqual([]);
  });

  test('cancelling the signal closes the transport in any state, without a report', async () => {
    const abort = new AbortController();
    const s = await live({ signal: abort.signal });
    FakeSocket.latest().receive(update('h1'));
    FakeSocket.latest().drop();
    // The abort falls into the first wait, before a secret has been requested.
    abort.abort();
    await jest.advanceTimersByTimeAsync(5000);
    expect(s.fresh).not.toHaveBeenCalled();
    expect(s.closes).toEqual([]);
  });
});

describe('close', () => {
  test('reports nothing, and later socket events, frames and sends do nothing', async () => {
    const s = await live();
    const socket = FakeSocket.latest();
    // close() clears the handlers on the socket, so they are saved first and then called by hand,
    // like events that were already on their way.
    const handlers = { message: socket.onmessage, close: socket.onclose, error: socket.onerror };
    s.transport.close();
    expect(socket.closedByClient).toBe(true);
    expect(s.mic.running()).toBe(false);
    handlers.message?.({ data: JSON.stringify({ serverContent: {} }) });
    handlers.close?.();
    handlers.error?.();
    s.transport.send({ n: 1 });
    s.transport.play(toBase64(Int16Array.of(1, 2, 3)));
    expect(s.messages).toEqual([]);
    expect(s.closes).toEqual([]);
    expect(socket.sent).toHaveLength(2);
    expect(s.ctx.sources).toHaveLength(0);
  });
});
