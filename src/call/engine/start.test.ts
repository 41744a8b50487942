import type { BeginCall, Dispose, InterruptKind } from '@/core/globalHooks';
import { t } from '@/core/i18n';
import { hang } from '@/core/server/fetch.fake';
import { load } from '@/core/state';

import { fakeStream, makeRig, type FakeTransport } from './testKit';
import { deferred } from '../../../jest/deferred';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

async function startLive(rig: ReturnType<typeof makeRig>, options = {}) {
  const started = rig.engine.start(options);
  await jest.advanceTimersByTimeAsync(0);
  await started;
}

describe('start outcomes', () => {
  test.each([
    ['no model', { '/models': () => ({ json: { models: [] } }) }, false, (): string => t('call.noModel')],
    ['a reply without models', { '/models': () => ({ json: {} }) }, false, (): string => t('call.noModel')],
    ['only Gemini without an audio context', { '/models': () => ({ json: { models: [{ id: 'gemini-live' }] } }) }, false, (): string => t('call.noModel')],
    ['a server error word', { '/token': () => ({ json: { error: 'quota' } }) }, false, (): string => 'quota'],
    ['a network failure', { '/models': () => Promise.reject(new TypeError('Network request failed')) }, false, (): string => t('call.offline')],
    ['a token reply that is not JSON', { '/token': () => ({ status: 502, text: '<html>Bad gateway</html>' }) }, false, (): string => t('call.offline')],
    ['a token reply that is JSON but no record', { '/token': () => ({ text: '"ok"' }) }, false, (): string => t('call.offline')],
    ['a token reply without a secret', { '/token': () => ({ json: { callId: 'call-1', due: [], setups: {} } }) }, false, (): string => t('call.offline')],
    ['a token reply whose secret is no text', { '/token': () => ({ json: { callId: 'call-1', secret: { value: 'sek' } } }) }, false, (): string => t('call.offline')],
    ['a token reply with an empty secret', { '/token': () => ({ json: { callId: 'call-1', secret: '' } }) }, false, (): string => t('call.offline')],
  ])('%s', async (_name, routes, audio, expected) => {
    const rig = makeRig({ routes, audio });
    await startLive(rig);
    expect(rig.transports).toHaveLength(0);
    expect(rig.engine.state.status).toBe('idle');
    expect(rig.engine.state.error).toBe(expected());
    expect(rig.engine.state.waiting).toBe(false);
    expect(rig.streams.every((s) => s.track.stopped)).toBe(true);
  });

  test('a server that never answers ends as a time-out', async () => {
    const rig = makeRig({ routes: { '/models': hang } });
    const started = rig.engine.start();
    await jest.advanceTimersByTimeAsync(20000);
    await started;
    expect(rig.engine.state).toMatchObject({ status: 'idle', error: t('call.timeout') });
  });

  test('a transport connect that hangs is cut by the 45 s abort of the attempt', async () => {
    const rig = makeRig({
      connectWebRTC: (o) => new Promise((_ok, no) => o.signal.addEventListener('abort', () => no(Object.assign(new Error('x'), { name: 'AbortError' })))),
    });
    const started = rig.engine.start();
    await jest.advanceTimersByTimeAsync(44999);
    expect(rig.engine.state.status).toBe('connecting');
    await jest.advanceTimersByTimeAsync(1);
    await started;
    expect(rig.engine.state).toMatchObject({ status: 'idle', error: t('call.timeout') });
  });

  test('a denied microphone shows its own text', async () => {
    const rig = makeRig({ captureMic: () => Promise.reject(Object.assign(new Error('denied'), { name: 'NotAllowedError' })) });
    await startLive(rig);
    expect(rig.engine.state).toMatchObject({ status: 'idle', error: t('mic.NotAllowedError') });
  });

  test('a transport failure message passes unchanged', async () => {
    const rig = makeRig({ connectWebRTC: () => Promise.reject(new Error('Connection failed (503)')) });
    await startLive(rig);
    expect(rig.engine.state.error).toBe('Connection failed (503)');
  });

  test('a good start goes live, opens the OpenAI call and ignores a second start', async () => {
    const rig = makeRig();
    await startLive(rig);
    const s = rig.engine.state;
    expect(s).toMatchObject({ status: 'live', model: 'gpt-realtime', level: '중급', talking: false, sendLabel: 'call.ptt', target: 'en', native: 'ko' });
    const sent = rig.last().sent.map((e) => e.type);
    expect(sent).toEqual(['conversation.item.create', 'response.create']);
    expect(rig.streams[0].track.enabled).toBe(false);
    await rig.engine.start();
    expect(rig.transports).toHaveLength(1);
    expect(rig.states.map((x) => x.status)).toContain('connecting');
  });
});

describe('a stopped attempt changes nothing and frees what arrives late', () => {
  test('stop while the models are read', async () => {
    const models = deferred<{ json: unknown }>();
    const rig = makeRig({ routes: { '/models': () => models.promise } });
    const started = rig.engine.start();
    await jest.advanceTimersByTimeAsync(0);
    rig.engine.stop();
    models.resolve({ json: { models: [{ id: 'gpt-realtime' }] } });
    await jest.advanceTimersByTimeAsync(0);
    await started;
    expect(rig.engine.state.status).toBe('idle');
    expect(rig.transports).toHaveLength(0);
    expect(rig.states.some((s) => s.status === 'live')).toBe(false);
    expect(load().calls ?? []).toHaveLength(0);
  });

  test('a native release that arrives after stop is called at once', async () => {
    const native = deferred<Dispose>();
    const release = jest.fn(async () => undefined);
    const rig = makeRig({ hooks: { beginCall: () => native.promise } });
    const started = rig.engine.start();
    await jest.advanceTimersByTimeAsync(0);
    rig.engine.stop();
    native.resolve(release);
    await jest.advanceTimersByTimeAsync(0);
    await started;
    expect(release).toHaveBeenCalledTimes(1);
    expect(rig.engine.state.status).toBe('idle');
  });

  test('a microphone stream that arrives after stop has its tracks stopped', async () => {
    const mic = deferred<ReturnType<typeof fakeStream>>();
    const stream = fakeStream();
    const rig = makeRig({ captureMic: () => mic.promise });
    const started = rig.engine.start();
    await jest.advanceTimersByTimeAsync(0);
    rig.engine.stop();
    mic.resolve(stream);
    await jest.advanceTimersByTimeAsync(0);
    await started;
    expect(stream.track.stopped).toBe(true);
  });

  test('a transport that connects after stop is closed and the call never goes live', async () => {
    const connected = deferred<FakeTransport>();
    let made: FakeTransport | null = null;
    const rig = makeRig({
      connectWebRTC: async (o) => {
        const t = (await connected.promise) as FakeTransport;
        made = t;
        void o;
        return t;
      },
    });
    const started = rig.engine.start();
    await jest.advanceTimersByTimeAsync(0);
    rig.engine.stop();
    const t = { sent: [], closed: false, send: () => undefined } as unknown as FakeTransport;
    t.close = () => {
      t.closed = true;
    };
    connected.resolve(t);
    await jest.advanceTimersByTimeAsync(0);
    await started;
    expect(made).toBe(t);
    expect(t.closed).toBe(true);
    expect(rig.states.some((s) => s.status === 'live')).toBe(false);
    jest.advanceTimersByTime(1000);
    expect(rig.engine.state.elapsedMs).toBe(0);
  });

  test('stop while the consent is confirmed: no clock, the transport closed', async () => {
    const consent = deferred<{ json: unknown }>();
    const rig = makeRig({ record: { consent: { audio: true, at: '2026-01-01T00:00:00.000Z' } }, routes: { '/consent/audio': () => consent.promise } });
    const started = rig.engine.start();
    await jest.advanceTimersByTimeAsync(0);
    expect(rig.transports).toHaveLength(1);
    rig.engine.stop();
    consent.resolve({ json: { ok: true } });
    await jest.advanceTimersByTimeAsync(0);
    await started;
    expect(rig.last().closed).toBe(true);
    expect(rig.engine.state.status).toBe('idle');
    expect(rig.states.some((s) => s.status === 'live')).toBe(false);
  });

  test('an interruption while connecting shows its text in idle', async () => {
    let interrupt: ((kind: InterruptKind) => void) | null = null;
    const beginCall: BeginCall = (o) => {
      interrupt = o.onInterrupt;
      return Promise.resolve(async () => undefined);
    };
    const consent = deferred<{ json: unknown }>();
    const rig = makeRig({ record: { consent: { audio: true, at: 'x' } }, routes: { '/consent/audio': () => consent.promise }, hooks: { beginCall } });
    const started = rig.engine.start();
    await jest.advanceTimersByTimeAsync(0);
    interrupt!('interruption');
    await jest.advanceTimersByTimeAsync(0);
    consent.resolve({ json: { ok: true } });
    await started;
    expect(rig.engine.state).toMatchObject({ status: 'idle', error: t('call.interrupted') });
  });
});

describe('the transport while the consent is confirmed, before "live"', () => {
  const CONSENT = { consent: { audio: true, at: '2026-01-01T00:00:00.000Z' } };
  const GEMINI = { '/models': () => ({ json: { models: [{ id: 'gemini-live' }] } }) };

  /** A start held at its consent request, with the transport connected. */
  async function atConsent(routes = {}) {
    const consent = deferred<{ json: unknown }>();
    const rig = makeRig({ record: CONSENT, audio: true, routes: { ...routes, '/consent/audio': () => consent.promise } });
    const started = rig.engine.start();
    await jest.advanceTimersByTimeAsync(0);
    expect(rig.transports).toHaveLength(1);
    const tx = rig.last();
    const call = (name: string, ...args: unknown[]) => (tx.options[name] as (...a: unknown[]) => void)(...args);
    const confirm = async () => {
      consent.resolve({ json: { ok: true } });
      await jest.advanceTimersByTimeAsync(0);
    };
    return { rig, tx, started, call, confirm };
  }

  test.each([
    ['OpenAI', {}, 'failed', `${t('call.dropped')} (failed)`],
    ['Gemini', GEMINI, 'closed', t('call.dropped')],
  ])('%s: a close fails the start; no clock, no record', async (_vendor, routes, reason, error) => {
    const { rig, tx, started, confirm } = await atConsent(routes);
    tx.drop(reason);
    await confirm();
    await started;
    expect(rig.engine.state).toMatchObject({ status: 'idle', error, waiting: false });
    expect(rig.states.some((s) => s.status === 'live')).toBe(false);
    expect(tx.closed).toBe(true);
    jest.advanceTimersByTime(31000);
    expect(load().calls ?? []).toHaveLength(0);
  });

  test('Gemini: a resumption is waited out in "connecting"; the call goes live once it is done', async () => {
    const { rig, started, call, confirm } = await atConsent(GEMINI);
    call('onReconnecting');
    await confirm();
    expect(rig.engine.state.status).toBe('connecting');
    expect(rig.states.some((s) => s.status === 'reconnecting' || s.status === 'live')).toBe(false);
    call('onReconnected');
    await jest.advanceTimersByTimeAsync(0);
    await started;
    expect(rig.engine.state).toMatchObject({ status: 'live', waiting: true, error: null });
  });

  test('Gemini: a resumption that fails fails the start', async () => {
    const { rig, tx, started, call, confirm } = await atConsent(GEMINI);
    call('onReconnecting');
    await confirm();
    tx.drop('resume_failed');
    await jest.advanceTimersByTimeAsync(0);
    await started;
    expect(rig.engine.state).toMatchObject({ status: 'idle', error: `${t('call.dropped')} (resume_failed)` });
    expect(rig.states.some((s) => s.status === 'live')).toBe(false);
  });
});

describe('the token request', () => {
  const calls = (n: number, target = 'en') =>
    Array.from({ length: n }, (_, i) => ({
      id: `k${i}`,
      startedAt: `2026-12-0${i + 1}T10:00:00.000Z`,
      endedAt: `2026-12-0${i + 1}T10:05:00.000Z`,
      target,
      myWords: 10 * (i + 1),
      unaided: i === 0 ? 0.5 : undefined,
      reportState: 'ready',
      transcript: [],
      result: { callId: `k${i}`, target, spoken: [], assisted: [], stuck: ['take a rain check'], next: [] },
    }));

  test.each([
    ['a first call', {}, false, { first: true, review: false, callCount: 0, lastAt: '', recentWords: [], recentUnaided: [] }],
    [
      'a later call',
      { calls: calls(3) as never },
      false,
      { first: false, review: false, callCount: 3, lastAt: '2026-12-03T10:00:00.000Z', recentWords: [20, 30], recentUnaided: [null, null] },
    ],
    ['a review call', { calls: calls(1) as never }, true, { first: false, review: true, nextTerm: '', due: ['take a rain check'] }],
  ])('%s', async (_name, record, review, expected) => {
    const rig = makeRig({ record: { profile: { name: 'Min', job: 'dev', goals: ['여행에서 말하기'] }, ...record } });
    await startLive(rig, { review });
    const body = rig.server.bodies('/token')[0];
    expect(body).toMatchObject({
      deferredContext: true,
      name: 'Min',
      job: 'dev',
      age: '',
      levelMode: 'auto',
      goals: ['여행에서 말하기'],
      interests: [],
      model: 'gpt-realtime',
      lang: 'ko',
      target: 'en',
      vad: 'manual',
      hint: true,
      cid: 'c-1',
      device: 'dev-1',
      ...expected,
    });
    expect('incoming' in body).toBe(false);
    expect('partner' in body).toBe(false);
    expect(rig.engine.state.status).toBe('live');
  });

  test('an answered system call sends its invitation first and takes the system mute', async () => {
    const rig = makeRig({ hooks: { systemMuted: true } });
    const incoming = { id: 'sys-1', nonce: 'n', installationId: 'i' };
    await startLive(rig, { incoming });
    const body = rig.server.bodies('/token')[0];
    expect(Object.keys(body)[0]).toBe('incoming');
    expect(body.incoming).toEqual(incoming);
    expect(rig.engine.state.systemMuted).toBe(true);
  });
});

describe('switches and consent at start', () => {
  test.each([
    [undefined, '상급', false],
    ['1', '상급', true],
    [undefined, '중급', true],
    ['0', '중급', false],
  ])('stored hint %p at level %p gives hintOn %p, storing nothing', async (stored, level, on) => {
    const rig = makeRig({ routes: { '/token': () => ({ json: { callId: 'c', secret: 's', level } }) } });
    const { appStore } = require('@/core/store') as typeof import('@/core/store');
    if (stored !== undefined) appStore().setItem('voxmera_hint', stored);
    await startLive(rig);
    expect(rig.engine.state.hintOn).toBe(on);
    expect(appStore().getItem('voxmera_hint')).toBe(stored);
  });

  test.each([
    ['consent confirmed', { audio: true, at: '2026-01-01T00:00:00.000Z' }, { json: { ok: true } }, 1],
    ['consent refused by the server', { audio: true, at: 'x' }, { status: 500, json: {} }, 0],
    ['consent without a time', { audio: true }, { json: { ok: true } }, 0],
    ['no consent', undefined, { json: { ok: true } }, 0],
  ])('%s', async (_name, consent, reply, listeners) => {
    const rig = makeRig({ record: { consent: consent as never }, routes: { '/consent/audio': () => reply } });
    await startLive(rig);
    expect(rig.engine.state.status).toBe('live');
    expect(rig.server.bodies('/consent/audio')).toHaveLength(consent ? 1 : 0);
    expect(rig.core.call.mic.consumers.size).toBe(listeners);
  });
});
