/** @jest-environment ./jest/httpEnvironment.js */
import { MediaStream, MediaStreamTrack, RTCPeerConnection, RTCRtpCodecParameters, RtpHeader, RtpPacket } from 'werift';

import type { VoiceTransport } from '@/call/transports/types';
import { connectWebRTC } from '@/call/transports/webrtc';

import { realtimeRoutes } from '../routes/voice';
import { openaiSession } from '../routes/voiceSecrets';
import { serveEachTest } from '../testServer';
import { LOOPBACK, loopbackConfig } from './loopback';
import { peerStats, until } from './testKit';
import { PARTNER_LINES, USER_LINES } from './script';
import { muLawEncode, muLawRms, speechTone } from './sound';
import { mintSecret, voiceState, type OpenAISession } from './voiceState';

// Audio runs in real time, so the first test alone takes about nine seconds: partner lines of 12
// and 9 words at 0.32 s a word, with 1.8 s of microphone sound between them. Jest's default limit
// is five seconds.
jest.setTimeout(30000);

const PCMU = new RTCRtpCodecParameters({ mimeType: 'audio/PCMU', clockRate: 8000, channels: 1, payloadType: 0 });
/**
 * Filled by the constructor below, since the tests never build a connection themselves; call()
 * reads the newest entry, and afterEach closes and empties the list.
 */
const clients: RTCPeerConnection[] = [];

/**
 * The app's stack in these tests: werift on the loopback address only. One
 * bundled transport from the start, as browsers do: werift leaves the sockets
 * of unbundled transports open after close.
 */
class LoopbackPeerConnection extends RTCPeerConnection {
  constructor() {
    // The constructor takes no arguments, so settings a caller passes are dropped in favour of
    // these.
    super(loopbackConfig({ codecs: { audio: [PCMU] }, bundlePolicy: 'max-bundle' }));
    clients.push(this);
  }
}

const server = serveEachTest({ routes: [realtimeRoutes], app: true });

beforeEach(() => {
  // Must be in place before connectWebRTC runs, so that the app code constructs the loopback class
  // and its connection lands in clients.
  globalThis.RTCPeerConnection = LoopbackPeerConnection as never;
});
afterEach(async () => {
  // splice(0) empties the list as it hands the connections over, so a test that failed before its
  // own close leaves nothing behind for the next one.
  await Promise.all(clients.splice(0).map((pc) => pc.close()));
});

const post = async (path: string, body: unknown) => (await server.call(path, body)).body;
const stats = async () => (await peerStats(server)).openai;

/**
 * Kept outside send so that successive calls on one track, such as speech and then a pause,
 * continue one numbering.
 */
let sequence = 0;

/** Sends samples into the microphone track in 20 ms packets, at their own pace. */
async function send(track: MediaStreamTrack, samples: Float32Array): Promise<void> {
  // 160 samples at 8000 Hz last 20 ms, so 8000 samples make 50 packets; a remainder would go out
  // as a shorter last packet.
  for (let i = 0; i * 160 < samples.length; i += 1) {
    const payload = Buffer.from(Array.from(samples.subarray(i * 160, (i + 1) * 160), muLawEncode));
    // The timestamp follows from the sequence number at 160 a packet, so number 3 carries 480. The
    // marker bit flags the first packet of each call to send.
    track.writeRtp(new RtpPacket(new RtpHeader({ payloadType: 0, sequenceNumber: sequence, timestamp: sequence * 160, marker: i === 0 }), payload));
    sequence = (sequence + 1) & 0xffff;
    await new Promise((r) => setTimeout(r, 20));
  }
}

/** One second of speech-like audio, then (when asked) a pause as long as a user's between turns. */
async function speak(track: MediaStreamTrack, pause = false): Promise<void> {
  await send(track, speechTone(8000, 1));
  // These 6400 zero samples make 40 packets, 800 ms in all: longer than the 500 ms of quiet that
  // ends a turn under the peer's own detection.
  if (pause) await send(track, new Float32Array(8000 * 0.8));
}

/** A secret minted as a server would that changes the settings the app relies on. */
function secretWith(input: OpenAISession['audio']['input']): string {
  const session = openaiSession('gpt-realtime');
  // Minted straight into the server's voice state, past /token. The input settings are merged key
  // by key, so a test overrides one and keeps the others.
  return mintSecret(voiceState(server.app), { callId: 'call-custom', openai: { ...session, audio: { input: { ...session.audio.input, ...input } } } });
}

async function call(secretOverride?: string) {
  const { secret } = await post('/token', { device: '', model: 'gpt-realtime' });
  const track = new MediaStreamTrack({ kind: 'audio' });
  const micStream = new MediaStream([track]);
  const events: Record<string, any>[] = [];
  const closes: string[] = [];
  const remote: { loudPackets: number } = { loudPackets: 0 };
  const transport: VoiceTransport = await connectWebRTC({
    secret: secretOverride ?? secret,
    model: 'gpt-realtime',
    micStream,
    onTrack: (stream) => {
      for (const t of (stream as MediaStream).getAudioTracks()) {
        t.onReceiveRtp.subscribe((rtp) => {
          // The same threshold as the peer's HEARD_RMS, so silent packets do not count as partner
          // speech.
          if (muLawRms(rtp.payload) > 0.01) remote.loudPackets += 1;
        });
      }
    },
    onEvent: (e) => events.push(e),
    onClose: (r) => closes.push(r),
  });
  const types = () => events.map((e) => e.type);
  // The last client is the connection that connectWebRTC has just constructed.
  return { transport, track, events, types, closes, remote, pc: clients[clients.length - 1] };
}

describe('the fake OpenAI Realtime peer', () => {
  test('holds a two-way session: user audio and transcripts, responses with audio, captions and usage', async () => {
    const c = await call();
    const pair = c.pc.iceTransports[0].connection.nominated;
    expect([pair?.localCandidate.host, pair?.remoteCandidate.host]).toEqual([LOOPBACK, LOOPBACK]);

    c.transport.send({ type: 'response.create' });
    // The peer sends this event last in a response, right after response.done, so everything
    // checked below has been sent by then.
    await until(() => c.types().includes('output_audio_buffer.stopped'));
    const done = c.events.find((e) => e.type === 'response.done');
    expect(done?.response.usage).toMatchObject({ input_tokens: expect.any(Number), output_tokens: expect.any(Number), input_token_details: { cached_tokens: 24 } });
    const deltas = c.events.filter((e) => e.type === 'response.output_audio_transcript.delta').map((e) => e.delta).join('');
    expect(deltas).toBe(PARTNER_LINES[0]);
    expect(c.events.find((e) => e.type === 'response.output_audio_transcript.done')?.transcript).toBe(PARTNER_LINES[0]);
    expect(c.types().filter((t) => t.startsWith('response.') && !t.includes('transcript'))).toEqual(['response.created', 'response.done']);
    // The line's 12 words last 3.84 s, or 192 packets; a floor of 50 leaves wide room for quiet or
    // lost ones.
    expect(c.remote.loudPackets).toBeGreaterThan(50);

    c.transport.send({ type: 'input_audio_buffer.clear' });
    await speak(c.track, true);
    // With manual turns a pause ends nothing: the turn waits for the app's commit.
    expect(c.types().filter((t) => t.startsWith('input_audio_buffer.') || t === 'response.created')).toEqual(['response.created', 'input_audio_buffer.cleared']);
    c.transport.send({ type: 'input_audio_buffer.commit' });
    await until(() => c.types().includes('conversation.item.input_audio_transcription.completed'));
    expect(c.events.find((e) => e.type === 'conversation.item.input_audio_transcription.completed')?.transcript).toBe(USER_LINES[0]);
    // Only response.create asks for a reply.
    expect(c.types().filter((t) => t === 'response.created')).toHaveLength(1);
    c.transport.send({ type: 'response.create' });
    await until(() => c.types().filter((t) => t === 'response.done').length === 2);
    // The commit moved the script from turn 0 to turn 1, hence the second line; without it the
    // reply would repeat the first.
    expect(c.events.filter((e) => e.type === 'response.output_audio_transcript.done').map((e) => e.transcript)).toEqual([PARTNER_LINES[0], PARTNER_LINES[1]]);
    const [peer] = await stats();
    // speak sent 50 packets of speech, so the floor of 40 tolerates a few that are lost or too
    // quiet.
    expect(peer.micLoudPackets).toBeGreaterThan(40);
    expect(c.closes).toEqual([]);
    c.transport.close();
  });

  test('a commit with nothing heard is refused with a buffer error, and a second response waits its turn', async () => {
    const c = await call();
    c.transport.send({ type: 'input_audio_buffer.commit' });
    c.transport.send({ type: 'response.create' });
    // The first response.create marks the peer as speaking at once and its line lasts seconds, so
    // this one is refused.
    c.transport.send({ type: 'response.create' });
    await until(() => c.types().filter((t) => t === 'error').length === 2);
    expect(c.events.filter((e) => e.type === 'error').map((e) => e.error.code)).toEqual([
      'input_audio_buffer_commit_empty',
      'conversation_already_has_active_response',
    ]);
    c.transport.close();
  });

  test('refuses a wrong secret, and a Gemini one', async () => {
    await expect(call('ek_wrong')).rejects.toThrow('Connection failed (401)');
    const { secret } = await post('/token', { device: '', model: 'gemini-live' });
    // This secret was issued by the server but carries no OpenAI session, which the peer answers
    // just like an unknown one.
    await expect(call(secret)).rejects.toThrow('Connection failed (401)');
  });

  test('without manual turns it ends and answers a turn itself at the pause, so the app\'s commit finds the buffer empty', async () => {
    const c = await call(secretWith({ turn_detection: { type: 'server_vad' } }));
    await speak(c.track, true);
    await until(() => c.types().includes('response.created'));
    // The reply starts in the same step as the commit, while the transcript follows 300 ms later,
    // so these four come first and in this order.
    expect(c.types().slice(0, 4)).toEqual(['input_audio_buffer.speech_started', 'input_audio_buffer.speech_stopped', 'input_audio_buffer.committed', 'response.created']);
    expect((await stats())[0].serviceTurns).toBe(1);
    // The peer's own commit reset its record of heard speech, and only silence has followed.
    c.transport.send({ type: 'input_audio_buffer.commit' });
    await until(() => c.types().includes('error'));
    expect(c.events.find((e) => e.type === 'error')?.error.code).toBe('input_audio_buffer_commit_empty');
    c.transport.close();
  });

  test('without input transcription a committed turn gets no transcript', async () => {
    const c = await call(secretWith({ transcription: null }));
    await speak(c.track);
    c.transport.send({ type: 'input_audio_buffer.commit' });
    await until(() => c.types().includes('input_audio_buffer.committed'));
    // Twice the peer's 300 ms transcription delay, so a transcript would have arrived by now.
    await new Promise((r) => setTimeout(r, 600));
    expect(c.types().filter((t) => t.includes('transcription'))).toEqual([]);
    c.transport.close();
  });

  test('closing the channel ends the call with "closed"', async () => {
    const c = await call();
    // The control API makes the peer close its end; the test never closes the transport, so the
    // reason comes from the remote side.
    await post('/__dev/voice', { action: 'closeChannel' });
    await until(() => c.closes.length > 0);
    expect(c.closes).toEqual(['closed']);
  });
});
