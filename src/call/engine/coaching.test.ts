import { koRecastNote, partBDone, sceneDropNote, sceneEnterNote, sceneNote, setupNote } from '@/call/coaching';
import { t } from '@/core/i18n';
import { load } from '@/core/state';

import { CLOSING_NOTE, nextTermNote, repeatNote } from './notes';
import {
  GEMINI_ROUTES,
  heldRoute,
  liveRig,
  makeRig,
  notesSent,
  openaiReply,
  replyRequests,
  type FakeTransport,
  type Rig,
  type RigOptions,
} from './testKit';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const TERM = 'take a rain check';
const NEXT = 'call it a day';
const SETUPS = { [TERM]: ['Want to grab dinner tonight?', 'How about tomorrow, then?', 'Maybe this weekend?'] };
const FIRST_SETUP = setupNote(TERM, SETUPS[TERM][0])!;
const PAST_CALL = {
  id: 'old',
  startedAt: '2026-01-05T10:00:00.000Z',
  endedAt: '2026-01-05T10:05:00.000Z',
  target: 'en',
  reportState: 'ready',
  transcript: [],
  result: { callId: 'old', target: 'en', thin: false, backAgain: [], best: '', notes: '', next: [], facts: { sec: 300, words: 20, turns: 5, unaided: null }, spoken: [], assisted: [], stuck: [TERM] },
} as never;

function token(reply: Record<string, unknown> = {}) {
  return { '/token': () => ({ json: { callId: 'call-1', secret: 's', level: '중급', due: [TERM], setups: SETUPS, ...reply } }) };
}

/** A review call (210 s, drill from 15 s) planting TERM with its setup lines. */
function reviewCall(options: RigOptions = {}): Promise<Rig> {
  return liveRig({ record: { calls: [PAST_CALL] }, ...options, routes: { ...token(), ...options.routes } }, { review: true });
}

const secondsIn = (rig: Rig) => (Date.now() - rig.core.call.startedAt) / 1000;

const answered = new WeakMap<FakeTransport, number>();

/** Answers every OpenAI reply asked for so far, optionally with a spoken text. */
function answerReplies(tx: FakeTransport, text = ''): void {
  while ((answered.get(tx) ?? 0) < replyRequests(tx)) {
    const n = (answered.get(tx) ?? 0) + 1;
    answered.set(tx, n);
    tx.emit({ type: 'response.created' });
    if (text) tx.emit({ type: 'response.output_audio_transcript.delta', response_id: `reply-${n}`, delta: text });
    tx.emit({ type: 'response.done', response: {} });
  }
}

/** Runs the clock tick by tick to `sec` seconds into the call, the partner answering every request at once. */
function runTo(rig: Rig, sec: number): void {
  while (['live', 'reconnecting'].includes(rig.engine.state.status) && secondsIn(rig) < sec) {
    answerReplies(rig.last());
    jest.advanceTimersByTime(250);
  }
}

function send(rig: Rig): void {
  rig.engine.toggleTalk();
  if (rig.core.call.gemini) rig.core.call.heardMe = true;
  rig.engine.toggleTalk();
}

function said(tx: FakeTransport, text: string, itemId?: string): void {
  tx.emit({ type: 'conversation.item.input_audio_transcription.completed', transcript: text, ...(itemId ? { item_id: itemId } : {}) });
}

const myLines = (rig: Rig) => rig.engine.state.turns.filter((l) => l.who === 'me').map((l) => l.text);

async function endedMetrics(rig: Rig) {
  rig.engine.stop();
  await jest.advanceTimersByTimeAsync(0);
  return load().calls!.at(-1)!.metrics;
}

test.each<[string, number, number, number, { review?: boolean; first?: boolean }]>([
  ['a review call', 15, 180, 210, { review: true }],
  ['a first call', 330, 420, 450, { first: true }],
  ['any other call', 210, 300, 330, {}],
])('%s: the drill starts at %p s, the closing note goes at %p s, the call ends at %p s', async (_name, drillAt, closingAt, endAt, kind) => {
  const record = kind.first ? {} : { calls: [PAST_CALL] };
  const rig = await liveRig({ record, routes: token() }, { review: kind.review === true });
  const tx = rig.last();
  const seen: Record<string, number> = {};
  while (rig.engine.state.status === 'live' && secondsIn(rig) < 500) {
    answerReplies(tx);
    jest.advanceTimersByTime(250);
    const notes = notesSent(tx);
    if (seen.drill === undefined && notes.includes(FIRST_SETUP)) seen.drill = secondsIn(rig);
    if (seen.closing === undefined && notes.includes(CLOSING_NOTE)) seen.closing = secondsIn(rig);
  }
  expect(seen).toEqual({ drill: drillAt, closing: closingAt });
  expect(rig.engine.state.status).toBe('ended');
  expect(secondsIn(rig)).toBe(endAt);
  await jest.advanceTimersByTimeAsync(0);
  expect(load().calls!.at(-1)!.metrics.partBAtSec).toBe(drillAt);
});

describe('the waiting watchdog', () => {
  test('a reply asked for that never begins ends the call after 30 s with the time-out text, and the call is saved', async () => {
    const rig = await liveRig();
    jest.advanceTimersByTime(30000);
    expect(rig.engine.state.status).toBe('live');
    jest.advanceTimersByTime(250);
    expect(rig.engine.state).toMatchObject({ status: 'ended', error: t('call.timeout') });
    expect(load().calls).toHaveLength(1);
  });

  test('a running response holds it off', async () => {
    const rig = await liveRig();
    rig.last().emit({ type: 'response.created' });
    jest.advanceTimersByTime(60000);
    expect(rig.engine.state.status).toBe('live');
  });

  test('a reply that finished before the call went live leaves nothing to wait for', async () => {
    const consent = heldRoute();
    const rig = makeRig({ record: { consent: { audio: true, at: 'x' } }, routes: { '/consent/audio': consent.handler } });
    const started = rig.engine.start();
    await jest.advanceTimersByTimeAsync(0);
    openaiReply(rig.last());
    consent.answer({ json: { ok: true } });
    await jest.advanceTimersByTimeAsync(0);
    await started;
    expect(rig.engine.state).toMatchObject({ status: 'live', waiting: false });
    jest.advanceTimersByTime(60000);
    expect(rig.engine.state).toMatchObject({ status: 'live', error: null });
  });
});

describe('one OpenAI reply request at a time', () => {
  test('a send before the response begins is asked for once that response is done', async () => {
    const rig = await liveRig();
    const tx = rig.last();
    expect(replyRequests(tx)).toBe(1);
    send(rig);
    expect(replyRequests(tx)).toBe(1);
    tx.emit({ type: 'response.created' });
    expect(replyRequests(tx)).toBe(1);
    tx.emit({ type: 'response.done', response: {} });
    expect(replyRequests(tx)).toBe(2);
    openaiReply(tx);
    expect(replyRequests(tx)).toBe(2);
  });

  test('the drill start and the closing note in one tick ask once; the second request follows the response', async () => {
    const rig = await liveRig({ record: { calls: [PAST_CALL] }, routes: token() });
    const tx = rig.last();
    runTo(rig, 205);
    tx.emit({ type: 'response.created' });
    jest.advanceTimersByTime(94750);
    tx.emit({ type: 'response.done', response: {} });
    const asked = replyRequests(tx);
    const notes = notesSent(tx).length;
    jest.advanceTimersByTime(250);
    expect(notesSent(tx).slice(notes)).toEqual(expect.arrayContaining([FIRST_SETUP, CLOSING_NOTE]));
    expect(replyRequests(tx)).toBe(asked + 1);
    tx.emit({ type: 'response.created' });
    expect(replyRequests(tx)).toBe(asked + 1);
    tx.emit({ type: 'response.done', response: {} });
    expect(replyRequests(tx)).toBe(asked + 2);
  });
});

describe('planting the due terms', () => {
  test('three uses move on to the next term; the third use sends no repeat note, the last term nothing', async () => {
    const rig = await liveRig({ routes: token({ due: [TERM, NEXT], setups: { [TERM]: [], [NEXT]: [] } }) });
    const tx = rig.last();
    const from = notesSent(tx).length;
    for (const text of ['I will take a rain check', 'Can I take a rain check?', 'Let me take a rain check', 'Time to call it a day', 'We called it a day', 'I call it a day']) {
      said(tx, text);
    }
    expect(notesSent(tx).slice(from)).toEqual([repeatNote(TERM), repeatNote(TERM), nextTermNote(NEXT), repeatNote(NEXT), repeatNote(NEXT)]);
    expect(await endedMetrics(rig)).toMatchObject({ termsDone: 2, drills: 0, partBAtSec: null });
  });

  test.each([
    ['an echo of the planted terms', 0, 'take a rain check, call it a day'],
    ['more words than the talk time allows', 1000, 'I would really love to take a rain check on the dinner tonight'],
  ])('%s is dropped with its line and is no use of the term', async (_name, talkMs, text) => {
    const rig = await liveRig({ routes: token({ due: [TERM, NEXT], setups: { [TERM]: [], [NEXT]: [] } }) });
    const tx = rig.last();
    answerReplies(tx);
    rig.engine.toggleTalk();
    jest.advanceTimersByTime(talkMs);
    rig.engine.toggleTalk();
    const from = notesSent(tx).length;
    said(tx, text);
    expect(myLines(rig)).toEqual([]);
    said(tx, 'I take a rain check');
    said(tx, 'I take a rain check');
    expect(notesSent(tx).slice(from)).toEqual([repeatNote(TERM), repeatNote(TERM)]);
    expect((await endedMetrics(rig)).dropped).toBe(1);
  });

  test('in the drill a missed line is repeated once, then counts as a use; three uses end the drill', async () => {
    const rig = await reviewCall();
    const tx = rig.last();
    runTo(rig, 15);
    expect(notesSent(tx).at(-1)).toBe(FIRST_SETUP);
    const from = notesSent(tx).length;
    for (const text of ['I am not sure', 'No idea', 'Hmm', 'Sorry, I will take a rain check', 'Can I take a rain check?']) said(tx, text);
    expect(notesSent(tx).slice(from)).toEqual([
      setupNote(TERM, SETUPS[TERM][0], { retry: true }),
      setupNote(TERM, SETUPS[TERM][1], { retry: true }),
      setupNote(TERM, SETUPS[TERM][2]),
      partBDone(),
    ]);
    expect(rig.core.call.force).toBe(false);
    expect(await endedMetrics(rig)).toMatchObject({ partBAtSec: 15, termsDone: 1, drills: 0 });
  });

  test.each([
    ['no due terms', { due: [], setups: {} }, TERM, false],
    ['a term without setup lines', { due: [TERM], setups: { [TERM]: [] } }, TERM, true],
    ['a term named like an inherited property, with no entry', { due: ['constructor'], setups: {} }, 'constructor', true],
  ])('with %s no drill starts', async (_name, reply, term, planted) => {
    const rig = await reviewCall({ routes: token(reply) });
    const tx = rig.last();
    runTo(rig, 60);
    said(tx, `Okay, I will say ${term}`);
    expect(notesSent(tx).includes(repeatNote(term))).toBe(planted);
    expect((await endedMetrics(rig)).partBAtSec).toBeNull();
  });

  test.each([
    ['lines that come with the call context', {}, { [TERM]: SETUPS[TERM] }, 15],
    ['a text in place of the token reply\'s list', { [TERM]: SETUPS[TERM][0] }, {}, null],
    ['a text in place of the call context\'s list', {}, { [TERM]: SETUPS[TERM][0] }, null],
  ])('setup lines: %s', async (_name, setups, context, drillAt) => {
    const rig = await reviewCall({ routes: { ...token({ setups }), '/call/context': () => ({ json: { setups: context } }) } });
    await jest.advanceTimersByTimeAsync(0);
    expect(rig.server.bodies('/call/context')).toEqual([{ callId: 'call-1', device: 'dev-1' }]);
    runTo(rig, 20);
    expect(notesSent(rig.last())).not.toContain(setupNote(TERM, SETUPS[TERM][0][0]));
    expect((await endedMetrics(rig)).partBAtSec).toBe(drillAt);
  });

  test('the drill never starts once the closing note went out', async () => {
    const rig = await liveRig({ record: { calls: [PAST_CALL] }, routes: token() });
    const tx = rig.last();
    runTo(rig, 205);
    tx.emit({ type: 'response.created' });
    jest.advanceTimersByTime(95250);
    expect(notesSent(tx)).toContain(CLOSING_NOTE);
    tx.emit({ type: 'response.done', response: {} });
    runTo(rig, 400);
    expect(notesSent(tx)).not.toContain(FIRST_SETUP);
    expect(rig.engine.state.status).toBe('ended');
  });
});

describe('the drill waits for a quiet moment', () => {
  const BLOCKERS: [string, boolean, (rig: Rig) => void, (rig: Rig) => void][] = [
    [
      'the user is talking',
      false,
      (rig) => rig.engine.toggleTalk(),
      (rig) => {
        rig.engine.toggleTalk();
        said(rig.last(), 'Sure thing');
        answerReplies(rig.last());
      },
    ],
    [
      'a reply is on its way',
      false,
      (rig) => {
        send(rig);
        said(rig.last(), 'Sure thing');
      },
      (rig) => answerReplies(rig.last()),
    ],
    ['the partner response runs', false, (rig) => rig.last().emit({ type: 'response.created' }), (rig) => rig.last().emit({ type: 'response.done', response: {} })],
    ['the partner audio plays', false, (rig) => rig.last().emit({ type: 'output_audio_buffer.started' }), (rig) => rig.last().emit({ type: 'output_audio_buffer.stopped' })],
    [
      'a sent line waits for its transcript',
      false,
      (rig) => {
        send(rig);
        answerReplies(rig.last());
      },
      (rig) => said(rig.last(), 'Sure thing'),
    ],
    ['partner audio is still scheduled', true, (rig) => void (rig.last().playing = 5), (rig) => void (rig.last().playing = 0)],
  ];

  test.each(BLOCKERS)('while %s', async (_name, gemini, block, unblock) => {
    const rig = await reviewCall(gemini ? { routes: GEMINI_ROUTES, audio: true } : {});
    if (gemini) rig.last().emit({ serverContent: { turnComplete: true } });
    runTo(rig, 14);
    block(rig);
    jest.advanceTimersByTime(2000);
    expect(notesSent(rig.last())).not.toContain(FIRST_SETUP);
    unblock(rig);
    jest.advanceTimersByTime(250);
    expect(notesSent(rig.last()).filter((n) => n === FIRST_SETUP)).toHaveLength(1);
  });
});

describe('after the partner asks for a scene', () => {
  async function proposed(): Promise<Rig> {
    const rig = await liveRig({ routes: token({ due: [TERM, NEXT], setups: {} }) });
    const tx = rig.last();
    answerReplies(tx);
    for (let i = 0; i < 3; i += 1) openaiReply(tx);
    send(rig);
    expect(notesSent(tx).at(-1)).toBe(sceneNote({ sceneOn: true, sceneAsked: false, aiTurnCount: 4, sceneKo: '', threadOpen: false, recent: [] }));
    return rig;
  }

  test.each([
    ['a yes enters it', ['Yes, sounds good'], [sceneEnterNote()], true],
    ['a no turns scenes off', ['No thanks'], [sceneDropNote()], false],
    ['an unclear answer waits for the next one', ['Hmm, what is that', 'OK sure'], [sceneEnterNote()], true],
    ['an echo of the terms still answers', ['yes take a rain check call it a day'], [sceneEnterNote()], true],
  ])('%s', async (_name, answers, notes, accepted) => {
    const rig = await proposed();
    const tx = rig.last();
    const from = notesSent(tx).length;
    for (const text of answers) said(tx, text);
    expect(notesSent(tx).slice(from)).toEqual(notes);
    expect(rig.core.call.sceneOn).toBe(accepted);
    expect((await endedMetrics(rig)).sceneAtSec).toBe(accepted ? 0 : null);
  });
});

test.each([
  ['중급', true],
  ['상급', false],
])('a Korean answer at the level %s draws a recast note: %p', async (level, expected) => {
  const rig = await liveRig({ routes: token({ level, due: [], setups: {} }) });
  const tx = rig.last();
  const from = notesSent(tx).length;
  said(tx, '저는 회사원이에요');
  expect(notesSent(tx).slice(from)).toEqual(expected ? [koRecastNote('저는 회사원이에요', level)] : []);
});

test('after the closing note a partner goodbye makes the next send end the call 600 ms later; one before it does not', async () => {
  const rig = await reviewCall({ routes: token({ due: [], setups: {} }) });
  const tx = rig.last();
  answerReplies(tx, 'Hi! Bye-bye rain, hello sun.');
  send(rig);
  expect(replyRequests(tx)).toBe(2);
  runTo(rig, 180);
  expect(notesSent(tx)).toContain(CLOSING_NOTE);
  answerReplies(tx, 'Good luck with the meeting. Talk to you soon, bye!');
  const asked = replyRequests(tx);
  send(rig);
  expect(replyRequests(tx)).toBe(asked);
  jest.advanceTimersByTime(599);
  expect(rig.engine.state.status).toBe('live');
  jest.advanceTimersByTime(1);
  expect(rig.engine.state.status).toBe('ended');
});

test('a Gemini call at its length while reconnecting ends only once live again; its notes ask for no reply', async () => {
  const rig = await reviewCall({ routes: GEMINI_ROUTES, audio: true });
  const tx = rig.last();
  tx.emit({ serverContent: { turnComplete: true } });
  runTo(rig, 200);
  (tx.options.onReconnecting as () => void)();
  jest.advanceTimersByTime(20000);
  expect(rig.engine.state.status).toBe('reconnecting');
  (tx.options.onReconnected as () => void)();
  jest.advanceTimersByTime(250);
  expect(rig.engine.state.status).toBe('ended');
  expect(notesSent(tx)).toEqual(expect.arrayContaining([FIRST_SETUP, CLOSING_NOTE]));
  expect(tx.sent.filter((event) => 'realtimeInput' in event)).toEqual([]);
});

describe('a user line whose transcript never comes', () => {
  test('Gemini: the reply completing without it retires the line; the next line keeps its own text and the drill goes on', async () => {
    const rig = await reviewCall({ routes: GEMINI_ROUTES, audio: true });
    const tx = rig.last();
    tx.emit({ serverContent: { turnComplete: true } });
    jest.advanceTimersByTime(1000);
    send(rig);
    jest.advanceTimersByTime(500);
    tx.emit({ serverContent: { modelTurn: { parts: [{ inlineData: { data: 'A' } }] }, outputTranscription: { text: 'Okay.' } } });
    tx.emit({ serverContent: { turnComplete: true } });
    expect(myLines(rig)).toEqual([]);
    send(rig);
    tx.emit({ serverContent: { inputTranscription: { text: 'I like tea' }, modelTurn: { parts: [{ inlineData: { data: 'B' } }] } } });
    tx.emit({ serverContent: { turnComplete: true } });
    expect(myLines(rig)).toEqual(['I like tea']);
    runTo(rig, 15);
    expect(notesSent(tx)).toContain(FIRST_SETUP);
  });

  test('OpenAI: transcripts find their own lines by item id, in whatever order they come', async () => {
    const rig = await liveRig();
    const tx = rig.last();
    answerReplies(tx);
    send(rig);
    tx.emit({ type: 'input_audio_buffer.committed', item_id: 'a' });
    send(rig);
    tx.emit({ type: 'input_audio_buffer.committed', item_id: 'b' });
    said(tx, 'Second', 'b');
    said(tx, 'First', 'a');
    expect(myLines(rig)).toEqual(['First', 'Second']);
  });

  test('OpenAI: a line left without its transcript for 20 s is retired and no longer holds the drill', async () => {
    const rig = await reviewCall();
    const tx = rig.last();
    answerReplies(tx);
    jest.advanceTimersByTime(1000);
    send(rig);
    runTo(rig, 20.75);
    expect(myLines(rig)).toEqual(['']);
    expect(notesSent(tx)).not.toContain(FIRST_SETUP);
    runTo(rig, 21);
    expect(myLines(rig)).toEqual([]);
    expect(notesSent(tx)).toContain(FIRST_SETUP);
  });

  test('OpenAI: a refused empty commit retires its line, so the next answer keeps its place after the question', async () => {
    const rig = await liveRig();
    const tx = rig.last();
    answerReplies(tx);
    send(rig);
    tx.emit({ type: 'error', error: { code: 'input_audio_buffer_commit_empty', message: 'buffer too small' } });
    answerReplies(tx, 'What did you do today?');
    send(rig);
    tx.emit({ type: 'input_audio_buffer.committed', item_id: 'b' });
    said(tx, 'I went hiking', 'b');
    expect(rig.engine.state.turns.map((l) => [l.who, l.text])).toEqual([
      ['ai', 'What did you do today?'],
      ['me', 'I went hiking'],
    ]);
    expect(rig.engine.state.error).toBeNull();
  });

  test('OpenAI: the late transcript of a retired line does not take a later line', async () => {
    const rig = await liveRig();
    const tx = rig.last();
    answerReplies(tx);
    send(rig);
    tx.emit({ type: 'input_audio_buffer.committed', item_id: 'a' });
    answerReplies(tx);
    jest.advanceTimersByTime(20000);
    expect(myLines(rig)).toEqual([]);
    send(rig);
    const later = rig.engine.state.turns.at(-1)!;
    tx.emit({ type: 'input_audio_buffer.committed', item_id: 'b' });
    said(tx, 'First', 'a');
    expect(later.text).toBe('');
    said(tx, 'Second', 'b');
    expect(later.text).toBe('Second');
    expect(myLines(rig)).toEqual(['Second', 'First']);
  });
});
