/*
 * Feeds OpenAI and Gemini events into a live call built by `liveRig` and checks what they leave
 * behind: the caption lines, the errors shown, the audio played, the requests to a fake server and
 * the metrics stored at the end. A test emits events on the rig's last transport, then flushes so
 * that translation replies can settle before the turns are compared. Metrics exist after the call
 * is stopped, so tests that check them stop the call as their last step. Time is faked throughout,
 * which makes latencies exact.
 */
import { load } from '@/core/state';

import { LEAK_NOTE } from './notes';
import { GEMINI_ROUTES, heldRoute, liveRig, notesSent, openaiReply, replyRequests, type Rig } from './testKit';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Advancing by zero moves no clock time but lets waiting promises run, so requests to the fake
 * server and their replies complete.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

/** Ends the call and reads the metrics stored with its record. */
async function endedMetrics(rig: Rig) {
  // Stopping stores the record; the flush lets the sends that follow it settle before the metrics
  // are read.
  rig.engine.stop();
  await flush();
  return load().calls![0].metrics;
}

describe('OpenAI events', () => {
  test('deltas build one caption per response; the final text replaces it and is translated', async () => {
    const rig = await liveRig();
    const t = rig.last();
    t.emit({ type: 'response.created' });
    t.emit({ type: 'response.output_audio_transcript.delta', response_id: 'r1', delta: 'Hi Min, ' });
    // The second delta arrives under the other event name with the same response id, so it must
    // extend the same caption.
    t.emit({ type: 'response.audio_transcript.delta', response_id: 'r1', delta: 'how are you' });
    expect(rig.engine.state.turns).toEqual([{ who: 'ai', text: 'Hi Min, how are you' }]);

    t.emit({ type: 'response.output_audio_transcript.done', response_id: 'r1', transcript: 'Hi Min! How are you?' });
    expect(rig.engine.state.turns).toEqual([{ who: 'ai', text: 'Hi Min! How are you?' }]);
    // The final text replaces the caption but passes an empty delta, so `aiSaid` still holds the
    // streamed wording with its comma.
    expect(rig.core.call.aiSaid).toBe('Hi Min, how are you');
    await flush();
    expect(rig.server.bodies('/translate')).toEqual([{ text: 'Hi Min! How are you?', lang: 'ko', target: 'en', device: 'dev-1' }]);
    expect(rig.engine.state.turns[0]).toEqual({ who: 'ai', text: 'Hi Min! How are you?', ko: '번역', rd: '' });

    t.emit({ type: 'response.done', response: {} });
    expect(rig.engine.state.waiting).toBe(false);
    t.emit({ type: 'response.created' });
    // Without a response id the item id identifies the caption; it differs from `r1`, so a second
    // line starts.
    t.emit({ type: 'response.output_audio_transcript.delta', item_id: 'item-2', delta: 'Great.' });
    expect(rig.engine.state.turns.map((l) => l.text)).toEqual(['Hi Min! How are you?', 'Great.']);
  });

  test('a user transcript without a waiting line becomes a bare user line; a blank one is ignored', async () => {
    const rig = await liveRig();
    // Three spaces trim to an empty string, which must not produce a turn.
    rig.last().emit({ type: 'conversation.item.input_audio_transcription.completed', transcript: '   ' });
    rig.last().emit({ type: 'conversation.item.input_audio_transcription.completed', transcript: '  I am fine  ' });
    expect(rig.engine.state.turns).toEqual([{ who: 'me', text: 'I am fine' }]);
  });

  test.each([
    ['a long error is shown as JSON cut to 300 characters', { type: 'error', error: { code: 'bad_request', message: 'x'.repeat(400) } }],
    ['an error event without an error record shows the whole event', { type: 'error', event_id: 'e1' }],
  ])('%s and the call goes on', async (_name, event) => {
    const rig = await liveRig();
    rig.last().emit(event);
    // The expected text is cut the same way as in the handler: 400 characters of message alone
    // exceed the limit, while the event without an error record stays short and is shown whole.
    const shown = JSON.stringify((event as { error?: unknown }).error ?? event).slice(0, 300);
    expect(rig.engine.state.error).toBe(shown);
    expect(rig.engine.state.error!.length).toBeLessThanOrEqual(300);
    expect(rig.engine.state.status).toBe('live');
  });

  test('an error about the audio buffer changes nothing: a reply asked for stays in flight', async () => {
    const rig = await liveRig();
    const t = rig.last();
    // The code contains `buffer`, which leaves the request flag standing, so the turn sent below
    // adds no request. The next test takes the same steps with another code and counts 2.
    t.emit({ type: 'error', error: { code: 'input_audio_buffer_commit_empty', message: 'empty' } });
    expect(rig.engine.state.error).toBeNull();
    rig.engine.toggleTalk();
    rig.engine.toggleTalk();
    expect(replyRequests(t)).toBe(1);
  });

  test('any other error ends the reply request, so the next send asks again', async () => {
    const rig = await liveRig();
    const t = rig.last();
    t.emit({ type: 'error', error: { code: 'invalid_value', message: 'no' } });
    rig.engine.toggleTalk();
    rig.engine.toggleTalk();
    expect(replyRequests(t)).toBe(2);
  });
});

// Both vendors report the same numbers: 10 + 7 in, 5 + 0 out and 2 + 0 cached, since the second
// report leaves the last two out.
test.each([
  [
    'OpenAI',
    {},
    (rig: Rig) => {
      openaiReply(rig.last(), { input_tokens: 10, output_tokens: 5, input_token_details: { cached_tokens: 2 } });
      openaiReply(rig.last(), { input_tokens: 7 });
    },
  ],
  [
    'Gemini',
    { routes: GEMINI_ROUTES, audio: true },
    (rig: Rig) => {
      rig.last().emit({ usageMetadata: { promptTokenCount: 10, responseTokenCount: 5, cachedContentTokenCount: 2 } });
      rig.last().emit({ usageMetadata: { promptTokenCount: 7 }, serverContent: { turnComplete: true } });
    },
  ],
])('%s usage is summed over the call, a missing count as 0', async (_vendor, options, script) => {
  const rig = await liveRig(options);
  script(rig);
  expect((await endedMetrics(rig)).usage).toEqual({ in: 17, out: 5, cached: 2 });
});

describe('Gemini messages', () => {
  test('one partner line per turn, its audio played, the user pieces joined, latency from the send', async () => {
    const rig = await liveRig({ routes: GEMINI_ROUTES, audio: true });
    const t = rig.last();
    // The part with `text` has no inline audio and is skipped, so `x` shows up neither in the
    // caption nor among the played pieces.
    t.emit({ serverContent: { modelTurn: { parts: [{ inlineData: { data: 'AAAA' } }, { text: 'x' }] }, outputTranscription: { text: 'Hi, ' } } });
    t.emit({ serverContent: { outputTranscription: { text: 'how are you? ' } } });
    t.emit({ serverContent: { turnComplete: true } });
    // The pieces end in a space; the caption loses it when the completed turn replaces the text
    // with its trimmed form.
    expect(rig.engine.state.turns).toEqual([{ who: 'ai', text: 'Hi, how are you?' }]);
    expect(rig.engine.state.waiting).toBe(false);

    rig.engine.toggleTalk();
    rig.core.call.heardMe = true;
    jest.advanceTimersByTime(1000);
    rig.engine.toggleTalk();
    // The clock runs 1000 ms while the user talks and 800 ms after the send. The first audio piece
    // arrives then, so the latency must be 800 and not 1800.
    jest.advanceTimersByTime(800);
    t.emit({ serverContent: { inputTranscription: { text: 'I am ' } } });
    t.emit({ serverContent: { modelTurn: { parts: [{ inlineData: { data: 'BBBB' } }] }, inputTranscription: { text: 'good.' }, outputTranscription: { text: 'Nice!' } } });
    t.emit({ serverContent: { turnComplete: true } });
    await flush();

    expect(rig.engine.state.turns.map(({ who, text }) => [who, text])).toEqual([
      ['ai', 'Hi, how are you?'],
      ['me', 'I am good.'],
      ['ai', 'Nice!'],
    ]);
    expect(t.played).toEqual(['AAAA', 'BBBB']);
    expect(rig.server.bodies('/translate').map((b) => b.text)).toEqual(['Hi, how are you?', 'Nice!']);
    expect((await endedMetrics(rig)).latency.resp).toBe(800);
  });

  test('a stage direction split over two pieces stops playback once and mutes the rest of that turn only', async () => {
    const rig = await liveRig({ routes: GEMINI_ROUTES, audio: true });
    const t = rig.last();
    t.playing = 9;
    // The bracket is still open, so nothing is recognised yet: A1 plays, the caption starts and
    // the playback marker stays at 9.
    t.emit({ serverContent: { modelTurn: { parts: [{ inlineData: { data: 'A1' } }] }, outputTranscription: { text: 'Okay. (진행' } } });
    expect(t.playing).toBe(9);
    // Joined with the piece before it, the text now holds the whole direction, and playback is
    // stopped.
    t.emit({ serverContent: { outputTranscription: { text: ' 안내) Scene one' } } });
    expect(t.playing).toBe(0);
    // Still the same turn: A2 is not played, and the second direction adds neither a note nor a
    // leak to the count.
    t.emit({ serverContent: { modelTurn: { parts: [{ inlineData: { data: 'A2' } }] }, outputTranscription: { text: ' [장면] again' } } });
    t.emit({ serverContent: { turnComplete: true } });
    // The completed turn lifted the mute, so B1 plays and this line is translated.
    t.emit({ serverContent: { modelTurn: { parts: [{ inlineData: { data: 'B1' } }] }, outputTranscription: { text: 'Sorry about that.' } } });
    t.emit({ serverContent: { turnComplete: true } });
    await flush();

    expect(t.played).toEqual(['A1', 'B1']);
    expect(notesSent(t)).toEqual([LEAK_NOTE]);
    expect(rig.engine.state.turns).toEqual([
      // Never translated: marked so that a screen waiting for a reading shows it as it is.
      { who: 'ai', text: 'Okay. (진행', untranslated: true },
      { who: 'ai', text: 'Sorry about that.', ko: '번역', rd: '' },
    ]);
    expect(rig.server.bodies('/translate').map((b) => b.text)).toEqual(['Sorry about that.']);
    expect((await endedMetrics(rig)).leaks).toBe(1);
  });
});

describe('a Gemini resumption mid-turn', () => {
  test.each([
    [
      'a half-sent line stays as it was cut; half a user transcript is dropped',
      { outputTranscription: { text: 'Let me ask about your' }, inputTranscription: { text: 'I was' } },
      [
        { who: 'ai', text: 'Let me ask about your', untranslated: true },
        { who: 'ai', text: 'Could you say that again?', ko: '번역', rd: '' },
        { who: 'me', text: 'Sorry' },
      ],
    ],
    [
      'a leak-muted line mutes nothing after it',
      { outputTranscription: { text: 'Okay. (진행 안내) Scene one' } },
      [
        { who: 'ai', text: 'Could you say that again?', ko: '번역', rd: '' },
        { who: 'me', text: 'Sorry' },
      ],
    ],
  ])('%s: the resumed reply is a line of its own', async (_name, cut, turns) => {
    const rig = await liveRig({ routes: GEMINI_ROUTES, audio: true });
    const t = rig.last();
    t.emit({ serverContent: { modelTurn: { parts: [{ inlineData: { data: 'A1' } }] }, ...cut } });
    // The transport's own callbacks are called by hand to play a drop and a resumption between two
    // messages of one turn.
    (t.options.onReconnecting as () => void)();
    (t.options.onReconnected as () => void)();
    t.emit({
      serverContent: {
        modelTurn: { parts: [{ inlineData: { data: 'B1' } }] },
        outputTranscription: { text: 'Could you say that again?' },
        inputTranscription: { text: 'Sorry' },
      },
    });
    t.emit({ serverContent: { turnComplete: true } });
    await flush();
    expect(rig.engine.state.turns).toEqual(turns);
    // A1 is played in the leak row as well, because a message's audio is handled before its text
    // is checked. B1 shows that the mute did not outlive the resumption.
    expect(t.played).toEqual(['A1', 'B1']);
    expect(rig.server.bodies('/translate').map((b) => b.text)).toEqual(['Could you say that again?']);
  });
});

describe('translations', () => {
  // Columns: interface language, captions on or off, the partner's line, the server's reply, the
  // number of requests expected, and the fields added to the line. Rows with 0 requests are
  // decided before the server is asked; the last two fail on the reply.
  test.each([
    ['an English line on a Korean interface', 'ko', true, 'How was your day?', { ko: '오늘 어땠어요?', rd: 'r' }, 1, { ko: '오늘 어땠어요?', rd: 'r' }],
    ['captions off', 'ko', false, 'How was your day?', { ko: 'x', rd: '' }, 0, { untranslated: true }],
    ['an English interface', 'en', true, 'How was your day?', { ko: 'x', rd: '' }, 0, { untranslated: true }],
    ['a line mostly in Hangul', 'ko', true, '오늘 하루 어땠어요? ok', { ko: 'x', rd: '' }, 0, { untranslated: true }],
    ['a reply with neither text', 'ko', true, 'How was your day?', { ko: '', rd: '' }, 1, { untranslated: true }],
    ['a reply that is not JSON', 'ko', true, 'How was your day?', 'not json', 1, { untranslated: true }],
  ])('%s', async (_name, language, cc, text, reply, requests, added) => {
    const rig = await liveRig({
      record: { lang: language as 'ko' | 'en' },
      routes: { '/translate': () => (typeof reply === 'string' ? { text: reply } : { json: reply }) },
    });
    rig.engine.setCc(cc);
    // Counted after the caption setting is applied, so that a state pushed by it is left out of
    // the difference.
    const pushed = rig.states.length;
    rig.last().emit({ type: 'response.output_audio_transcript.done', response_id: 'r1', transcript: text });
    await flush();
    expect(rig.server.bodies('/translate')).toHaveLength(requests);
    expect(rig.engine.state.turns).toEqual([{ who: 'ai', text, ...added }]);
    // The caption, then what became of its translation, each handed to the screen.
    expect(rig.states.length - pushed).toBe(2);
  });

  test('a translation that arrives after the call ended is dropped', async () => {
    const translate = heldRoute();
    const rig = await liveRig({ routes: { '/translate': translate.handler } });
    rig.last().emit({ type: 'response.output_audio_transcript.done', response_id: 'r1', transcript: 'See you.' });
    // The request has to be out before the call stops; otherwise the held answer would have
    // nothing to arrive for.
    await flush();
    rig.engine.stop();
    translate.answer({ json: { ko: '또 봐요', rd: '' } });
    await flush();
    expect(rig.engine.state.turns).toEqual([{ who: 'ai', text: 'See you.', untranslated: true }]);
  });
});
