/*
 * Checks when the coaching note builders speak up and what their text must contain, mostly by
 * trying the values on both sides of a threshold. The rhythm cases run as a sequence, because each
 * call needs the counters returned by the one before. The other builders keep no state, so a case
 * passes in flags, turn counts and texts and looks for null or for a telling Korean fragment. A
 * closing test ties the builders to stageLeak, so that a note spoken by the model can be
 * recognised.
 */
import {
  elicitNote,
  followNote,
  koRecastNote,
  NOTE_PREFIX,
  partBDone,
  partBDue,
  rhythmNote,
  sceneDropNote,
  sceneEnterNote,
  sceneNote,
  setupNote,
  threadOpen,
  twistNote,
  type RhythmState,
} from './notes';
import { stageLeak } from './stageLeak';

/**
 * Three sentences, one over RHYTHM.maxSentences, and no question at the end, so this turn raises
 * longRun and leaves questionRun at 0.
 */
const LONG = 'I love that. Cooking is fun. My mother cooks every day.';
/**
 * One sentence ending in a question, so it raises questionRun and leaves longRun at 0.
 */
const QUESTION = 'What did you cook today?';

/** Feeds the turns through rhythmNote as the engine does, carrying the counters along. */
function rhythmOver(turns: string[]): RhythmState[] {
  // The counters must live outside the map callback: rhythmNote keeps nothing between calls, and a
  // run is only seen when the returned values go into the next call.
  let q = 0;
  let l = 0;
  return turns.map((turn) => {
    const state = rhythmNote(turn, q, l);
    q = state.questionRun;
    l = state.longRun;
    return state;
  });
}

describe('rhythmNote', () => {
  // The first LONG gives longRun 1 and a note naming its 3 sentences; the second gives 2 and the
  // stricter eight-word note in its place, not in addition. "Nice." is within the limit and sets
  // the run back to 0.
  it('asks for one sentence after a long turn, then for eight words after a second one', () => {
    const [first, second, third] = rhythmOver([LONG, LONG, 'Nice.']);
    expect(first).toMatchObject({ longRun: 1, questionRun: 0 });
    expect(first.note).toContain('3문장');
    expect(second.longRun).toBe(2);
    expect(second.note).toContain('8단어');
    expect(second.note).not.toContain('3문장');
    expect(third).toEqual({ note: null, questionRun: 0, longRun: 0 });
  });

  // The limit is 2, so the third question in a row (2 + 1 = 3) brings the note. The counter
  // returns to 0 in that same result, which is why the fourth question counts as 1 and gets no
  // note.
  it('counts a run of questions and resets it with the no-question note', () => {
    const runs = rhythmOver([QUESTION, QUESTION, QUESTION, QUESTION]);
    expect(runs.map((s) => s.questionRun)).toEqual([1, 2, 0, 1]);
    expect(runs.map((s) => s.note === null)).toEqual([true, true, false, true]);
  });

  // Starting from counters 2 and 1, the turn has four sentences and ends in a question, so both
  // rules fire. Splitting on the prefix into two pieces proves that it occurs exactly once.
  it('joins both parts under one prefix when a long turn also ends a question run', () => {
    const long = `${LONG} Do you cook?`;
    const state = rhythmNote(long, 2, 1);
    expect(state).toMatchObject({ questionRun: 0, longRun: 2 });
    expect(state.note?.split(NOTE_PREFIX)).toHaveLength(2);
    expect(state.note).toContain('8단어');
    expect(state.note).toContain('질문 없이');
  });

  // A blank turn says nothing about rhythm, so it neither extends nor breaks a run. Missing
  // counters fall back to 0.
  it('keeps the counters of an empty turn as they were', () => {
    expect(rhythmNote('   ', 2, 1)).toEqual({ note: null, questionRun: 2, longRun: 1 });
    expect(rhythmNote(undefined, undefined)).toEqual({ note: null, questionRun: 0, longRun: 0 });
  });
});

describe('elicitNote', () => {
  // Seventeen words, over ELICIT.maxWords, so the length rule fires although this is no question.
  // The expected "17단어" is this count: changing the sentence means changing the number.
  const longTurn = 'So tell me a little bit more about what you usually do on your weekends at home.';
  it.each([
    ['상급', longTurn, 'ok', null],
    ['', longTurn, 'ok', null],
    ['초보', '', 'ok', null],
    ['초보', 'Tell me about it?', '', null],
    ['초보', 'Do you want to talk about your weekend plans or your job?', '', null],
    ['중급', 'What did you enjoy most about the trip you took last summer?', '', '12단어'],
    ['초보', longTurn, '', '17단어'],
  ])('level %p, partner %p, user %p: %p', (level, aiSaid, meSaid, mention) => {
    const made = elicitNote({ aiSaid, meSaid, level });
    if (mention === null) expect(made).toBeNull();
    else expect(made).toContain(mention);
  });

  it('adds the echo part for a short answer without Hangul, whatever the partner said', () => {
    const echoOnly = elicitNote({ aiSaid: 'Nice.', meSaid: 'Pizza, I think', level: '초보' });
    const both = elicitNote({ aiSaid: longTurn, meSaid: 'pizza', level: '중급' });
    expect(echoOnly).toContain('짧게 답했어요');
    expect(both).toContain('짧게 답했어요');
    expect(both).toContain('17단어');
    expect(both?.split(NOTE_PREFIX)).toHaveLength(2);
    expect(elicitNote({ aiSaid: 'Nice.', meSaid: '피자요', level: '초보' })).toBeNull();
    expect(elicitNote({ aiSaid: 'Nice.', meSaid: 'I had pizza with friends', level: '초보' })).toBeNull();
  });
});

describe('threads of the user', () => {
  it.each([
    ['I went hiking with friends', 0, true],
    ['hiking with friends', 0, false],
    ['저는 주말에 친구들과 등산을 갔어요', 1000, false],
    ['네', 2600, true],
    ['네', 2500, false],
    [undefined, undefined, false],
  ])('threadOpen(%p, %p) is %p', (text, ms, open) => {
    expect(threadOpen(text, ms)).toBe(open);
  });

  // 3499 ms rounds to 3 seconds. With 1000 ms and two words neither condition of threadOpen holds,
  // so there is no note.
  it('names the word count of a long answer, else the talk time in whole seconds', () => {
    expect(followNote('Just tired', 3000)).toContain('3초');
    expect(followNote('Just tired', 3499)).toContain('3초');
    expect(followNote('I went hiking with friends', 0)).toContain('5단어');
    expect(followNote('Just tired', 1000)).toBeNull();
  });
});

describe('sceneNote', () => {
  // A state in which the scene note just applies, at exactly SCENE_AFTER_TURNS. The rows below
  // break one condition at a time, so a failure points to that condition.
  const ready = { sceneOn: true, sceneAsked: false, aiTurnCount: 4, threadOpen: false };
  it.each([
    [{ ...ready, aiTurnCount: 3 }],
    [{ ...ready, threadOpen: true }],
    [{ ...ready, sceneAsked: true }],
    [{ ...ready, sceneOn: false }],
  ])('is null for %p', (input) => {
    expect(sceneNote(input)).toBeNull();
  });

  it('quotes the last three lines that have text, each cut to 80 characters', () => {
    const long = '가'.repeat(90);
    const made = sceneNote({ ...ready, recent: ['old line', '', 'I have a meeting', '  ', long, 'My boss is strict'] });
    expect(made).toContain(`"I have a meeting" / "${'가'.repeat(80)}" / "My boss is strict"`);
    expect(made).not.toContain('old line');
    expect(made).not.toContain('가'.repeat(81));
  });

  // An undefined threadOpen does not hold the scene back, only true does.
  it('opens with the planned announcement when given, else asks for Korean sentences', () => {
    const planned = sceneNote({ ...ready, threadOpen: undefined, sceneKo: '지금부터 카페 장면이에요.' });
    const own = sceneNote(ready);
    expect(planned).toContain('"지금부터 카페 장면이에요."');
    expect(own).toContain('한국어');
    expect(own).toContain('가벼운 대화');
  });
});

describe('twistNote', () => {
  // The twist needs a scene already asked for and one turn more than the scene note, so five turns
  // pass and four do not.
  const ready = { sceneOn: true, sceneAsked: true, twistAsked: false, aiTurnCount: 5, threadOpen: false };
  it.each([
    [ready, true],
    [{ ...ready, aiTurnCount: 4 }, false],
    [{ ...ready, sceneAsked: false }, false],
    [{ ...ready, twistAsked: true }, false],
    [{ ...ready, threadOpen: true }, false],
    [{ ...ready, sceneOn: false }, false],
  ])('%p applies: %p', (input, applies) => {
    expect(twistNote(input) !== null).toBe(applies);
  });
});

describe('setupNote and koRecastNote', () => {
  it('needs both the term and the line, and quotes them', () => {
    expect(setupNote('rain check', '')).toBeNull();
    expect(setupNote('', 'Want to grab lunch today?')).toBeNull();
    const first = setupNote('rain check', 'Want to grab lunch today?');
    const retry = setupNote('rain check', 'Want to grab lunch today?', { retry: true });
    for (const made of [first, retry]) {
      expect(made).toContain('"Want to grab lunch today?"');
      expect(made).toContain('"rain check"');
    }
    expect(first).not.toEqual(retry);
  });

  it('recasts Korean for guided levels only, quoting at most 80 characters', () => {
    expect(koRecastNote('회의가 있어요', '상급')).toBeNull();
    expect(koRecastNote('  ', '초보')).toBeNull();
    expect(koRecastNote('회의가 있어요', '초보')).toContain('"회의가 있어요"');
    const long = '나'.repeat(100);
    expect(koRecastNote(long, '중급')).toContain(`"${'나'.repeat(80)}"`);
  });
});

describe('partBDue', () => {
  // With 600 s planned the drill is due at 600 - 120 = 480 s, and 479 is too early. In a review
  // call 15 s decides and the planned length plays no part. Without a planned length even 1000 s
  // is not due.
  it.each([
    [479, 600, false, false, false],
    [480, 600, false, false, true],
    [480, 600, true, false, false],
    [15, 600, false, true, true],
    [14, 600, false, true, false],
    [1000, undefined, false, false, false],
  ])('at %p s of %p, done %p, review %p: %p', (elapsed, planned, done, review, due) => {
    expect(partBDue(elapsed, planned, done, review)).toBe(due);
  });
});

it('makes every note start with the prefix once, so the stage-leak check catches it read aloud', () => {
  // Covers the branches that build different texts, such as scene with and without a planned
  // opening. A builder that returned null here would fail the test, since undefined is not true.
  const notes = [
    rhythmNote(`${LONG} Do you cook?`, 2, 1).note,
    rhythmNote(LONG, 0).note,
    elicitNote({ aiSaid: 'What did you enjoy most about the trip you took last summer?', meSaid: 'ok', level: '초보' }),
    followNote('I went hiking with friends'),
    sceneNote({ sceneOn: true, aiTurnCount: 4, recent: ['I have a meeting'] }),
    sceneNote({ sceneOn: true, aiTurnCount: 4, sceneKo: '장면이에요.' }),
    twistNote({ sceneOn: true, sceneAsked: true, aiTurnCount: 5 }),
    setupNote('rain check', 'Lunch?'),
    setupNote('rain check', 'Lunch?', { retry: true }),
    koRecastNote('회의', '초보'),
    partBDone(),
    sceneEnterNote(),
    sceneDropNote(),
  ];
  for (const made of notes) {
    expect(made?.startsWith(NOTE_PREFIX)).toBe(true);
    expect(made?.split('(진행 안내')).toHaveLength(2);
    expect(stageLeak(made)).toBe(true);
  }
});
