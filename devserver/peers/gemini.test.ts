/** @jest-environment ./jest/httpEnvironment.js */
import { WebSocket as NodeSocket } from 'ws';

import { connectGemini, type GeminiOptions } from '@/call/transports/gemini';
import { fakeContext, fakeMic } from '@/call/transports/testKit';
import type { GeminiTransport } from '@/call/transports/types';

import { JA } from '../routes/phrases/ja';
import { realtimeRoutes } from '../routes/voice';
import { geminiConstraints } from '../routes/voiceSecrets';
import { serveEachTest } from '../testServer';
import { GEMINI_PATH } from './gemini';
import { peerStats, until } from './testKit';
import { NOT_HEARD_LINE, PARTNER_LINES, USER_LINES } from './script';
import { pcm16, speechTone } from './sound';
import { mintSecret, voiceState, type GeminiConstraints } from './voiceState';

jest.setTimeout(20000);

const realSocket = globalThis.WebSocket;
const server = serveEachTest({ routes: [realtimeRoutes], app: true });

beforeEach(() => {
  globalThis.WebSocket = NodeSocket as never;
  // The service's own pace (200 ms of audio every 100 ms) is kept for the browser tests.
  voiceState(server.app).chunkGapMs = 5;
});
afterEach(() => {
  globalThis.WebSocket = realSocket;
});

const post = (path: string, body: unknown) => server.call(path, body);
const control = (action: string, extra: object = {}) => post('/__dev/voice', { action, ...extra });
const stats = async () => (await peerStats(server)).gemini;

type Turn = { heard: string; said: string; audio: number; complete: boolean; usage: boolean };

/** A call the way the engine runs it: audio parts go to `play`, and each turn's texts are collected. */
async function call(extra: Partial<GeminiOptions> = {}, token: Record<string, unknown> = {}) {
  const { callId, secret } = (await post('/token', { device: '', model: 'gemini-live', ...token })).body;
  const ctx = fakeContext(48000);
  const mic = fakeMic();
  const turns: Turn[] = [{ heard: '', said: '', audio: 0, complete: false, usage: false }];
  const closes: string[] = [];
  const status: string[] = [];
  let transport: GeminiTransport | undefined;
  const onMessage = (m: Record<string, any>) => {
    const turn = turns[turns.length - 1];
    const content = m.serverContent;
    for (const part of content?.modelTurn?.parts ?? []) {
      turn.audio += 1;
      transport?.play(part.inlineData.data);
    }
    turn.said += content?.outputTranscription?.text ?? '';
    turn.heard += content?.inputTranscription?.text ?? '';
    if (m.usageMetadata) turn.usage = true;
    if (content?.turnComplete) {
      turn.complete = true;
      turns.push({ heard: '', said: '', audio: 0, complete: false, usage: false });
    }
  };
  transport = await connectGemini({
    secret,
    micStream: {},
    ctx,
    isTalking: () => true,
    onMessage,
    onClose: (r) => closes.push(r),
    micFrames: mic.source,
    resumeSecret: async (handle) => {
      const reply = await post('/token/resume', { device: '', callId, handle });
      if (reply.status !== 200) throw new Error('Resume unavailable');
      return reply.body.secret;
    },
    onReconnecting: () => status.push('reconnecting'),
    onReconnected: () => status.push('live'),
    ...extra,
  });
  const done = () => turns.filter((t) => t.complete);
  const speak = async (audio: boolean) => {
    const before = done().length;
    transport!.send({ realtimeInput: { activityStart: {} } });
    if (audio) {
      const speech = speechTone(16000, 1);
      for (let at = 0; at < speech.length; at += 1600) mic.frame(speech.subarray(at, at + 1600), 16000);
    }
    transport!.send({ realtimeInput: { activityEnd: {} } });
    await until(() => done().length > before);
    return done()[before];
  };
  return { transport, ctx, turns, done, closes, status, speak, callId };
}

/**
 * One session on the raw socket with a secret of the given constraints: the
 * empty setup, the opening turn and one heard activity. Gives the kinds of
 * message the peer sent and the code it closed with, if it did.
 */
async function rawSession(constraints: GeminiConstraints) {
  const secret = mintSecret(voiceState(server.app), { callId: 'call-raw', gemini: constraints });
  const ws = new NodeSocket(`${server.url.replace('http', 'ws')}${GEMINI_PATH}?access_token=${secret}`);
  const kinds = new Set<string>();
  let completes = 0;
  let closed: number | null = null;
  ws.on('message', (data) => {
    const m = JSON.parse(String(data));
    if (m.setupComplete) kinds.add('setupComplete');
    if (m.sessionResumptionUpdate) kinds.add('handle');
    if (m.serverContent?.modelTurn) kinds.add('audio');
    if (m.serverContent?.inputTranscription) kinds.add('userText');
    if (m.serverContent?.outputTranscription) kinds.add('partnerText');
    if (m.serverContent?.turnComplete) completes += 1;
  });
  ws.on('close', (code) => (closed = code));
  await new Promise((r) => ws.on('open', r));
  const send = (m: unknown) => ws.send(JSON.stringify(m));
  send({ setup: {} });
  await until(() => kinds.has('setupComplete') || closed !== null);
  if (closed === null) {
    send({ clientContent: { turns: [{ role: 'user', parts: [{ text: '여보세요?' }] }], turnComplete: true } });
    await until(() => completes === 1);
    send({ realtimeInput: { activityStart: {} } });
    send({ realtimeInput: { audio: { data: pcm16(speechTone(16000, 0.5)).toString('base64'), mimeType: 'audio/pcm;rate=16000' } } });
    send({ realtimeInput: { activityEnd: {} } });
    await until(() => completes === 2 || closed !== null);
  }
  const code = closed;
  ws.close();
  return { kinds: [...kinds].sort(), closed: code };
}

const ALL_KINDS = ['audio', 'handle', 'partnerText', 'setupComplete', 'userText'];

describe('the fake Gemini peer acts by the constraints of its secret', () => {
  test.each<[string, (c: GeminiConstraints) => void, { kinds: string[]; closed: number | null }]>([
    ['as /token mints them: activity turns, handles, both transcriptions', () => {}, { kinds: ALL_KINDS, closed: null }],
    ['without resumption: no handles', (c) => delete c.config.sessionResumption, { kinds: ALL_KINDS.filter((k) => k !== 'handle'), closed: null }],
    ['without input transcription: no user text', (c) => delete c.config.inputAudioTranscription, { kinds: ALL_KINDS.filter((k) => k !== 'userText'), closed: null }],
    ['without output transcription: no partner text', (c) => delete c.config.outputAudioTranscription, { kinds: ALL_KINDS.filter((k) => k !== 'partnerText'), closed: null }],
    ['with automatic activity detection: the activity signal ends the socket', (c) => delete c.config.realtimeInputConfig, { kinds: ALL_KINDS.filter((k) => k !== 'userText'), closed: 1007 }],
    ['without a model: the setup is refused', (c) => (c.model = ''), { kinds: [], closed: 1008 }],
  ])('%s', async (_, change, expected) => {
    const constraints = geminiConstraints('gemini-live');
    change(constraints);
    expect(await rawSession(constraints)).toEqual(expected);
  });
});

describe('the fake Gemini peer', () => {
  test('answers the opening turn and each heard activity with the scripted partner, in audio and text', async () => {
    const c = await call();
    await until(() => c.done().length === 1);
    const [opening] = c.done();
    expect(opening).toMatchObject({ heard: '', said: PARTNER_LINES[0], usage: true });
    expect(opening.audio).toBeGreaterThan(3);
    // Partner audio is queued back to back from the start lead.
    const starts = c.ctx.sources.map((s) => s.startedAt ?? 0);
    expect(starts[0]).toBeCloseTo(0.12, 6);
    starts.slice(1).forEach((start, i) => expect(start).toBeCloseTo(starts[i] + (c.ctx.sources[i].buffer?.duration ?? 0), 6));

    expect(await c.speak(true)).toMatchObject({ heard: USER_LINES[0], said: PARTNER_LINES[1] });
    expect(await c.speak(true)).toMatchObject({ heard: USER_LINES[1], said: PARTNER_LINES[2] });
    expect(await c.speak(false)).toMatchObject({ heard: '', said: NOT_HEARD_LINE });
    const [session] = await stats();
    expect(session).toMatchObject({ callId: c.callId, heardTurns: 2, connections: 1 });
    expect(session.micBytes).toBe(2 * 16000 * 2);
    c.transport.close();
  });

  test("in another practice language the partner asks the phrasebook's questions", async () => {
    const c = await call({}, { target: 'ja' });
    await until(() => c.done().length === 1);
    expect(c.done()[0].said).toBe(JA.partner[0].text);
    expect(await c.speak(true)).toMatchObject({ heard: USER_LINES[0], said: JA.partner[1].text });
    c.transport.close();
  });

  test('a note (turnComplete false) gets no answer', async () => {
    const c = await call();
    await until(() => c.done().length === 1);
    c.transport.send({ clientContent: { turns: [{ role: 'user', parts: [{ text: 'note' }] }], turnComplete: false } });
    await new Promise((r) => setTimeout(r, 400));
    expect(c.turns[c.turns.length - 1]).toMatchObject({ said: '', audio: 0 });
    expect((await stats())[0].notes).toBe(1);
    c.transport.close();
  });

  test('refuses an unknown secret, an OpenAI one, and a secret used twice', async () => {
    const ctx = fakeContext();
    const options = { micStream: {}, ctx, isTalking: () => false, onMessage: () => {}, onClose: () => {}, micFrames: fakeMic().source };
    await expect(connectGemini({ ...options, secret: 'ek_unknown' })).rejects.toThrow(/Gemini connection (failed|closed)/);
    const openai = (await post('/token', { device: '', model: 'gpt-realtime' })).body.secret;
    await expect(connectGemini({ ...options, secret: openai })).rejects.toThrow(/Gemini connection (failed|closed)/);
    const { secret } = (await post('/token', { device: '', model: 'gemini-live' })).body;
    const first = await connectGemini({ ...options, secret });
    await expect(connectGemini({ ...options, secret })).rejects.toThrow(/Gemini connection (failed|closed)/);
    first.close();
  });

  test.each([['drop'], ['goAway']])('after %s the session resumes and the partner repeats its question', async (action) => {
    const c = await call();
    await until(() => c.done().length === 1);
    await c.speak(true);
    await control(action);
    await until(() => c.status.join() === 'reconnecting,live');
    await until(() => c.done().length === 3);
    expect(c.done()[2].said).toBe(`Sorry, the line cut out. ${PARTNER_LINES[1]}`);
    expect(await c.speak(true)).toMatchObject({ heard: USER_LINES[1], said: PARTNER_LINES[2] });
    const [session] = await stats();
    expect(session).toMatchObject({ connections: 2, heardTurns: 2 });
    expect(c.closes).toEqual([]);
    c.transport.close();
  });

  test('resumption secrets belong to their call and handle', async () => {
    const c = await call();
    await until(() => c.done().length === 1);
    const handle = `${(await stats())[0].id}-h1`;
    expect((await post('/token/resume', { device: '', callId: c.callId, handle })).status).toBe(200);
    expect((await post('/token/resume', { device: '', callId: 'call-other', handle })).status).toBe(404);
    expect((await post('/token/resume', { device: '', callId: c.callId, handle: 'made-up' })).status).toBe(404);
    expect((await post('/token/resume', { callId: c.callId, handle })).status).toBe(400);
    c.transport.close();
  });

  test('refused resumptions end the call with resume_failed', async () => {
    const c = await call();
    await until(() => c.done().length === 1);
    await control('refuseResume', { times: 3 });
    await control('drop');
    await until(() => c.closes.length > 0, 6000);
    expect(c.closes).toEqual(['resume_failed']);
    expect(c.status).toEqual(['reconnecting']);
  });

  test('a flood of partner audio ends the call with audio_buffer_limit', async () => {
    const c = await call();
    await until(() => c.done().length === 1);
    await control('flood');
    await until(() => c.closes.length > 0);
    expect(c.closes).toEqual(['audio_buffer_limit']);
  });

  test('only the service path upgrades, and only with a minted secret', async () => {
    const refusal = (url: string) =>
      new Promise<string>((resolve) => new NodeSocket(url).on('error', (e) => resolve(e.message)));
    const base = server.url.replace('http', 'ws');
    expect(await refusal(`${base}/ws/other`)).toMatch(/socket hang up|Unexpected server response/);
    expect(await refusal(`${base}${GEMINI_PATH}?access_token=ek_guess`)).toBe('Unexpected server response: 401');
  });
});
