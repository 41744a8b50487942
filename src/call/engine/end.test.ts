import { floatToPcm16, fromBase64 } from '@/call/audio';
import type { CallRecord, CallReport } from '@/core/callShapes';
import type { MicFrameSource } from '@/core/globalHooks';
import { t } from '@/core/i18n';
import type { FakeHandler, FakeReply } from '@/core/server/fetch.fake';
import { load, save } from '@/core/state';

import { heldRoute, liveRig, makeRig, openaiReply, type Rig } from './testKit';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function flush(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await jest.advanceTimersByTimeAsync(0);
}

const TERM = 'take a rain check';
const NEXT = 'call it a day';
const SENTENCE = 'Sorry, I have to take a rain check on dinner tonight.';
const TOKEN: Record<string, FakeHandler> = {
  '/token': () => ({ json: { callId: 'call-1', secret: 's', level: '중급', due: [TERM], setups: { [TERM]: [] } } }),
};
const VOCAB = [{ term: TERM, target: 'en', ease: 2.2, intervalDays: 1, misses: 0, seen: 1, parked: false, lastResult: 'spoken' as const, dueAt: '2026-01-01' }];
const REPORT = {
  best: SENTENCE,
  notes: 'Clear and polite.',
  next: [NEXT],
  spoken: [TERM],
  assisted: [],
  stuck: ['touch base'],
  unpracticed: [],
  fixes: [{ me: 'I have to take rain check', better: 'I have to take a rain check' }],
  words: [{ w: 'rain check', m: '다음 기회' }],
  examples: [{ t: TERM, eg: 'Can I take a rain check?', ko: '다음에 해도 될까요?' }],
  memory: 'Has a dentist appointment on Friday',
  memoryAt: '2026-01-09T00:00:00.000Z',
  memoryId: 'm1',
  askedName: 'Min',
  profile: 'nurse',
};
const JUDGE = { elicit: { ok: true }, recastFirst: { ok: false }, drill3: { ok: true }, twist: { ok: true }, askAgain: 2, aiLongest: 9 };
const END_PATHS = ['/log', '/audio', '/report', '/judge'];
/** The metrics of a call in which no lesson event, usage, pause or latency was counted. */
const NO_LESSON_EVENTS = {
  follows: 0,
  sceneAtSec: null,
  twistAtSec: null,
  leaks: 0,
  dropped: 0,
  drills: 0,
  termsDone: 0,
  partBAtSec: null,
  latency: { total: null, vad: null, resp: null },
  usage: { in: 0, out: 0, cached: 0 },
  pauses: [],
};

const endRequests = (rig: Rig) => rig.server.sent.map((s) => s.path).filter((p) => END_PATHS.includes(p));
const stored = (id = 'call-1') => load().calls!.find((call) => call.id === id)!;

function userSays(rig: Rig, text: string): void {
  rig.engine.toggleTalk();
  rig.engine.toggleTalk();
  rig.last().emit({ type: 'conversation.item.input_audio_transcription.completed', transcript: text });
}

function storedCall(id: string, over: Partial<CallRecord> = {}): CallRecord {
  return {
    id,
    startedAt: '2026-01-05T10:00:00.000Z',
    endedAt: '2026-01-05T10:05:00.000Z',
    durationSec: 300,
    target: 'en',
    reportState: 'pending',
    transcript: [{ who: 'me', text: SENTENCE, hint: '' }],
    ...over,
  } as CallRecord;
}

function readyReport(callId: string, best: string): CallReport {
  return { callId, target: 'en', thin: false, backAgain: [], best, notes: '', next: [], facts: { sec: 300, words: 11, turns: 1, unaided: 1 }, spoken: [], assisted: [], stuck: [] };
}

/** A call that has ended with the user's sentence said, its report held at the server. */
async function endedWithHeldReport(options: Parameters<typeof liveRig>[0] = {}) {
  const report = heldRoute();
  const rig = await liveRig({ ...options, routes: { ...TOKEN, '/report': report.handler, '/judge': () => ({ json: JUDGE }), ...options.routes } });
  userSays(rig, SENTENCE);
  rig.engine.stop();
  await flush();
  return { rig, report };
}

test('the record keeps the lines with text, the unaided share, at most 3 practised terms, the ratios, and the metrics it was logged with', async () => {
  const rig = await liveRig({ record: { profile: { job: 'nurse', goals: ['여행에서 말하기'] } } });
  const tx = rig.last();
  tx.emit({ type: 'response.created' });
  tx.emit({ type: 'response.output_audio_transcript.delta', response_id: 'r1', delta: 'x'.repeat(36) });
  tx.emit({ type: 'response.done', response: {} });
  tx.emit({ type: 'output_audio_buffer.started' });
  jest.advanceTimersByTime(3000);
  tx.emit({ type: 'output_audio_buffer.stopped' });
  jest.advanceTimersByTime(250);
  rig.engine.toggleTalk();
  jest.advanceTimersByTime(1000);
  rig.engine.toggleTalk();
  rig.core.state.turns = [
    { who: 'ai', text: 'How was your day?' },
    { who: 'me', text: 'I had to take a rain check', practiceTerm: TERM, hint: TERM },
    { who: 'me', text: '', practiceTerm: 'lost line', hint: '' },
    { who: 'ai', text: '' },
    { who: 'me', text: 'I called it a day', practiceTerm: NEXT, hint: 'Maybe later' },
    { who: 'me', text: 'Sure', practiceTerm: TERM, hint: '' },
    { who: 'me', text: 'Got it', practiceTerm: 'wrap up' },
    { who: 'me', text: 'Okay then', practiceTerm: 'touch base', hint: '' },
    { who: 'ai', text: '좋아요 great' },
  ];
  rig.engine.stop();
  await flush();

  const call = stored();
  expect(call).toMatchObject({
    id: 'call-1',
    durationSec: 4,
    job: 'nurse',
    goals: ['여행에서 말하기'],
    aiRatio: 75,
    target: 'en',
    native: 'ko',
    level: '중급',
    aiName: rig.engine.state.aiName,
    voice: '',
    practiced: [TERM, NEXT, 'wrap up'],
    latency: { total: null, vad: null, resp: null },
    due: [],
    myWords: 17,
    unaided: 0.8,
    transcript: [
      { who: 'ai', text: 'How was your day?' },
      { who: 'me', text: 'I had to take a rain check', hint: TERM },
      { who: 'me', text: 'I called it a day', hint: 'Maybe later' },
      { who: 'me', text: 'Sure', hint: '' },
      { who: 'me', text: 'Got it', hint: '' },
      { who: 'me', text: 'Okay then', hint: '' },
      { who: 'ai', text: '좋아요 great' },
    ],
  });
  expect(call.metrics).toEqual({
    id: 'call-1',
    revision: 1,
    cid: 'c-1',
    durationSec: 4,
    myWords: 17,
    myTurns: 5,
    aiRatio: 75,
    aiWordRatio: 26,
    aiLongestSec: 2,
    ...NO_LESSON_EVENTS,
    koRatio: 14,
    unaided: 0.8,
    judge: null,
    model: 'gpt-realtime',
    vad: 'manual',
    hint: true,
    ui: 'next',
    level: '중급',
    mic: null,
  });
  expect(rig.server.bodies('/log')[0]).toEqual({ ...call.metrics, device: 'dev-1' });
});

test("a call without the user's words is ready at once with thin, and neither /report nor /judge is asked", async () => {
  const rig = await liveRig();
  const tx = rig.last();
  tx.emit({ type: 'response.created' });
  tx.emit({ type: 'response.output_audio_transcript.done', response_id: 'r1', transcript: 'Hello!' });
  tx.emit({ type: 'response.done', response: {} });
  rig.engine.stop();
  const shown = {
    callId: 'call-1',
    target: 'en',
    thin: true,
    backAgain: [],
    best: '',
    notes: '',
    next: [],
    facts: { sec: 0, words: 0, turns: 0, unaided: null },
    spoken: [],
    assisted: [],
    stuck: [],
  };
  expect(rig.engine.state).toMatchObject({ status: 'ended', talking: false, waiting: false, aiLevel: 0, meLevel: 0, reportStatus: 'ready', report: shown });
  await flush();
  expect(stored()).toMatchObject({ reportState: 'ready', result: shown, metricsSynced: 1, myWords: 0, unaided: null, transcript: [{ who: 'ai', text: 'Hello!' }] });
  expect(endRequests(rig)).toEqual(['/log']);
});

test('the end saves the profile as stored at that moment, and the first log marks the saved call however late it is answered', async () => {
  const log = heldRoute();
  const rig = await liveRig({ record: { profile: { job: 'nurse' } }, routes: { '/log': log.handler } });
  save({ profile: { ...load().profile, name: 'Jay' } });
  rig.engine.stop();
  expect(load().profile).toEqual({ name: 'Jay', job: 'nurse', onboarded: true, updatedAt: stored().startedAt });
  log.answer({ json: { ok: true } });
  await flush();
  expect(stored().metricsSynced).toBe(1);
});

describe('the recording', () => {
  let deliver: (samples: Float32Array, rate: number) => void = () => undefined;
  const frame = (value: number) => deliver(new Float32Array(1600).fill(value), 16000);

  test.each([
    ['with consent, the voice of the user turn goes up as 16 kHz PCM', true, false, 1],
    ['without consent nothing goes up', false, false, 0],
    ['a recording that cannot be joined is given up', true, true, 0],
  ])('%s; a slow /audio holds back neither the end nor the report', async (_name, consent, broken, uploads) => {
    const micFrames: MicFrameSource = (_stream, _audio, onFrame) => {
      deliver = onFrame;
      return () => undefined;
    };
    const audio = heldRoute();
    const record = consent ? { consent: { audio: true, at: '2026-01-01T00:00:00.000Z' } } : {};
    const rig = await liveRig({ record, routes: { '/audio': audio.handler }, hooks: { micFrames } });
    frame(0.3);
    rig.engine.toggleTalk();
    frame(0.5);
    frame(-0.25);
    rig.engine.toggleTalk();
    frame(0.9);
    rig.last().emit({ type: 'conversation.item.input_audio_transcription.completed', transcript: SENTENCE });
    if (broken) rig.core.call.recorded.push({ length: 2 ** 40 } as unknown as Int16Array);
    rig.engine.stop();
    expect(rig.engine.state.status).toBe('ended');
    await flush();
    expect(rig.engine.state.reportStatus).toBe('ready');
    const bodies = rig.server.bodies('/audio');
    expect(bodies).toHaveLength(uploads);
    if (!uploads) return;
    expect(bodies[0]).toMatchObject({ cid: 'c-1', callId: 'call-1', consentAt: '2026-01-01T00:00:00.000Z', device: 'dev-1' });
    const spoken = [...floatToPcm16(new Float32Array(1600).fill(0.5)), ...floatToPcm16(new Float32Array(1600).fill(-0.25))];
    expect(Array.from(fromBase64(bodies[0].pcm as string))).toEqual(spoken);
  });
});

test('a report with words is stored once with the vocabulary folded in and the memory kept, then judged and logged as revision 2', async () => {
  const { rig, report } = await endedWithHeldReport({ record: { vocab: VOCAB } });
  expect(rig.engine.state).toMatchObject({ reportStatus: 'pending', report: { thin: false, backAgain: [TERM], facts: { words: 11, turns: 1, unaided: 1 } } });
  rig.engine.retryReport();
  await rig.engine.retryPendingReports();
  expect(report.held()).toBe(1);
  expect(rig.server.bodies('/report')[0]).toEqual({
    transcript: [{ who: 'me', text: SENTENCE, hint: '' }],
    due: [TERM],
    practiced: [],
    target: 'en',
    level: '중급',
    goals: [],
    callId: 'call-1',
    cid: 'c-1',
    lang: 'ko',
    device: 'dev-1',
  });

  report.answer({ json: REPORT });
  await flush();
  rig.engine.retryReport();
  await flush();
  expect(endRequests(rig)).toEqual(['/log', '/report', '/judge', '/log']);

  const call = stored();
  const { askedName: _name, profile: _job, ...fromReply } = REPORT;
  expect(call.result).toEqual({ callId: 'call-1', target: 'en', thin: false, backAgain: [TERM], facts: { sec: 0, words: 11, turns: 1, unaided: 1 }, ...fromReply });
  expect(call.reportState).toBe('ready');
  expect(rig.engine.state).toMatchObject({ report: call.result, reportStatus: 'ready' });
  expect(load().episodic).toEqual({ summary: REPORT.memory, updatedAt: expect.any(String) });
  expect(load().vocab!.map((item) => [item.term, item.seen, item.lastCallId])).toEqual([
    [TERM, 2, 'call-1'],
    ['touch base', 1, 'call-1'],
    [NEXT, 0, undefined],
  ]);
  expect(rig.server.bodies('/log').map((body) => [body.revision, body.judge])).toEqual([
    [1, null],
    [2, { elicit: true, recastFirst: false, drill3: true, twist: true, askAgain: 2, aiLongest: 9 }],
  ]);
  expect(call.metricsSynced).toBe(2);
});

test.each([
  ['an empty profile takes the name and the job heard', {}, null, { name: 'Min', job: 'nurse' }],
  ['a name the user set stays; an empty job is filled', { name: 'Jay' }, null, { name: 'Jay', job: 'nurse' }],
  ['a full profile is left as it is', { name: 'Jay', job: 'dev' }, null, { name: 'Jay', job: 'dev' }],
  ['a name stored while the report was written stays', {}, { name: 'Set' }, { name: 'Set', job: 'nurse' }],
])('%s', async (_name, profile, meanwhile, expected) => {
  const { report } = await endedWithHeldReport({ record: { profile } });
  if (meanwhile) save({ profile: { ...load().profile, ...meanwhile } });
  report.answer({ json: REPORT });
  await flush();
  expect(load().profile).toMatchObject(expected);
});

test('the metrics mark never goes down: a revision-1 success after the revision-2 one keeps 2', async () => {
  const slow = heldRoute();
  let logs = 0;
  const firstHeld: FakeHandler = (body, init) => (logs++ === 0 ? slow.handler(body, init) : { json: { ok: true } });
  const { report } = await endedWithHeldReport({ routes: { '/log': firstHeld } });
  report.answer({ json: REPORT });
  await flush();
  expect(stored().metricsSynced).toBe(2);
  slow.answer({ json: { ok: true } });
  await flush();
  expect(stored().metricsSynced).toBe(2);
});

describe('while /report is out', () => {
  test.each<[string, () => void, (rig: Rig) => Promise<void>]>([
    [
      'the customer changed',
      () => save({ cid: 'c-2' }),
      async (rig) => {
        expect(stored()).toMatchObject({ reportState: 'pending' });
        expect(stored().result).toBeUndefined();
        rig.engine.retryReport();
        await flush();
        expect(rig.server.bodies('/report').map((b) => b.cid)).toEqual(['c-1', 'c-2']);
      },
    ],
    [
      'the call was deleted',
      () => save({ calls: [] }),
      async (rig) => {
        expect(load().calls).toEqual([]);
        rig.engine.retryReport();
        await flush();
        expect(rig.server.bodies('/report')).toHaveLength(2);
      },
    ],
    [
      'a ready report arrived from elsewhere',
      () => save({ calls: [{ ...stored(), reportState: 'ready', result: readyReport('call-1', 'From the server') }] }),
      async (rig) => {
        expect(stored().result!.best).toBe('From the server');
        expect(rig.engine.state).toMatchObject({ reportStatus: 'ready', report: { best: 'From the server' } });
        save({ calls: [{ ...stored(), result: readyReport('call-1', 'Synced again') }] });
        rig.engine.retryReport();
        expect(rig.engine.state.report!.best).toBe('Synced again');
      },
    ],
  ])('and %s: nothing of the run is saved, and the report can run again', async (_name, meanwhile, after) => {
    const { rig, report } = await endedWithHeldReport();
    meanwhile();
    report.answer({ json: REPORT });
    await flush();
    expect(load().vocab).toBeUndefined();
    expect(load().episodic).toBeFalsy();
    expect(endRequests(rig)).toEqual(['/log', '/report']);
    await after(rig);
  });
});

test.each<[string, FakeReply, number]>([
  ['an error status', { status: 500, json: { error: 'x' } }, 0],
  ['an unreadable body', { text: '<html>' }, 0],
  ['no reply within 45 s', { stall: true }, 45000],
])('%s: the call is saved as failed and logged again as revision 1', async (_name, reply, wait) => {
  const { rig } = await endedWithHeldReport({ routes: { '/report': () => reply } });
  await jest.advanceTimersByTimeAsync(wait);
  await flush();
  expect(stored().reportState).toBe('failed');
  expect(rig.engine.state.reportStatus).toBe('failed');
  expect(endRequests(rig)).toEqual(['/log', '/report', '/log']);
  expect(rig.server.bodies('/log').map((b) => b.revision)).toEqual([1, 1]);
});

test('a failed report leaves a ready one that arrived meanwhile in place', async () => {
  const { rig, report } = await endedWithHeldReport();
  save({ calls: [{ ...stored(), reportState: 'ready', result: readyReport('call-1', 'From the server') }] });
  report.answer({ status: 500, json: {} });
  await flush();
  expect(stored()).toMatchObject({ reportState: 'ready', result: { best: 'From the server' } });
  expect(rig.engine.state).toMatchObject({ reportStatus: 'ready', report: { best: 'From the server' } });
});

test('without a verdict from /judge the second log goes out as revision 1', async () => {
  const { rig, report } = await endedWithHeldReport({ routes: { '/judge': () => ({ status: 500, json: {} }) } });
  report.answer({ json: REPORT });
  await flush();
  expect(rig.server.bodies('/log').map((b) => [b.revision, b.judge])).toEqual([
    [1, null],
    [1, null],
  ]);
  expect(stored().metricsSynced).toBe(1);
});

describe('a report reaches the screen only for the shown, ended call', () => {
  const OLD = storedCall('old', { reportState: 'ready', result: readyReport('old', 'Old best') });

  test('a reset while it runs: the report is stored but not shown', async () => {
    const { rig, report } = await endedWithHeldReport();
    rig.engine.reset();
    report.answer({ json: REPORT });
    await flush();
    expect(stored().reportState).toBe('ready');
    expect(rig.engine.state).toMatchObject({ status: 'idle', report: null, reportStatus: 'idle' });
  });

  test('a saved report opened from the history stays on screen', async () => {
    const { rig, report } = await endedWithHeldReport({ record: { calls: [OLD] } });
    expect(rig.engine.openSavedReport('old')).toBe(true);
    report.answer({ json: REPORT });
    await flush();
    expect(stored().reportState).toBe('ready');
    expect(rig.engine.state).toMatchObject({ archived: true, report: { callId: 'old', best: 'Old best' } });
  });

  test("a background retry of an older call leaves the shown call's report", async () => {
    const older = storedCall('older');
    const rig = await liveRig({ record: { calls: [older] } });
    userSays(rig, SENTENCE);
    rig.engine.stop();
    await flush();
    const shown = rig.engine.state.report;
    expect(shown).toMatchObject({ callId: 'call-1' });
    await rig.engine.retryPendingReports();
    await flush();
    expect(stored('older').reportState).toBe('ready');
    expect(rig.engine.state.report).toBe(shown);
  });
});

test('a refresh resends the newest 20 unsent logs, then the newest 3 open reports, one request at a time', async () => {
  const ids = Array.from({ length: 25 }, (_, i) => `k${String(i).padStart(2, '0')}`);
  const open: Record<string, Partial<CallRecord>> = {
    k18: { reportState: 'pending' },
    k19: { reportState: 'failed' },
    k21: { reportState: 'pending' },
    k22: { reportState: 'failed' },
    k23: { reportState: 'pending', transcript: undefined },
    k24: { metricsSynced: 1 },
  };
  const calls = ids.map((id) => storedCall(id, { reportState: 'ready', result: readyReport(id, ''), metrics: { id } as never, ...open[id] }));
  let inFlight = 0;
  let most = 0;
  const oneAtATime = (reply: FakeReply): FakeHandler => async () => {
    inFlight += 1;
    most = Math.max(most, inFlight);
    await Promise.resolve();
    inFlight -= 1;
    return reply;
  };
  const rig = makeRig({ record: { calls }, routes: { '/log': oneAtATime({ json: { ok: true } }), '/report': oneAtATime({ json: REPORT }) } });
  await rig.engine.retryPendingReports();
  expect(rig.server.bodies('/log').slice(0, 20).map((b) => b.id)).toEqual(ids.slice(4, 24));
  expect(rig.server.bodies('/report').map((b) => b.callId)).toEqual(['k19', 'k21', 'k22']);
  expect(most).toBe(1);
  expect(stored('k24').metricsSynced).toBe(1);
  expect(stored('k18').reportState).toBe('pending');
});

test('a stored call without metrics is logged with metrics from its own record, not from the call now running', async () => {
  const old = storedCall('old', {
    durationSec: undefined,
    level: '초보',
    aiRatio: 40,
    unaided: 0.5,
    transcript: [
      { who: 'ai', text: 'a'.repeat(54) },
      { who: 'me', text: SENTENCE, hint: '' },
    ],
  });
  const rig = await liveRig({ record: { calls: [old] } });
  rig.engine.setAuto(true);
  openaiReply(rig.last(), { input_tokens: 50 });
  await rig.engine.retryPendingReports();
  await flush();
  expect(rig.server.bodies('/log').find((b) => b.id === 'old')).toEqual({
    id: 'old',
    revision: 2,
    cid: 'c-1',
    durationSec: 0,
    myWords: 11,
    myTurns: 1,
    aiRatio: 40,
    aiWordRatio: 8,
    aiLongestSec: 3,
    ...NO_LESSON_EVENTS,
    koRatio: 0,
    unaided: 0.5,
    judge: {},
    model: '',
    vad: 'manual',
    hint: false,
    ui: 'next',
    level: '초보',
    mic: null,
    device: 'dev-1',
  });
});

describe('openSavedReport', () => {
  const OLD = storedCall('old', { reportState: 'ready', result: readyReport('', 'Old best'), target: 'en' });

  test('shows a saved report by its key, the partner name falling back to the history title', () => {
    const rig = makeRig({ record: { calls: [OLD] } });
    expect(rig.engine.openSavedReport('missing')).toBe(false);
    expect(rig.engine.openSavedReport('old')).toBe(true);
    expect(rig.engine.state).toMatchObject({
      status: 'ended',
      archived: true,
      reportAt: OLD.endedAt,
      report: { ...OLD.result, callId: 'old', target: 'en' },
      reportStatus: 'ready',
      aiName: t('home.recentReport'),
      voice: '',
      error: null,
    });
  });

  test.each(['connecting', 'live'])('is refused while %s', async (status) => {
    const models = heldRoute();
    const rig = status === 'live' ? await liveRig({ record: { calls: [OLD] } }) : makeRig({ record: { calls: [OLD] }, routes: { '/models': models.handler } });
    if (status === 'connecting') {
      void rig.engine.start();
      await flush();
    }
    expect(rig.engine.state.status).toBe(status);
    expect(rig.engine.openSavedReport('old')).toBe(false);
    expect(rig.engine.state).toMatchObject({ status, report: null, archived: false });
  });
});
