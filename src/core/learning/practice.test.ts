/*
 * Pins down which phrase is offered for practice next and which phrases count as progress since
 * earlier calls. Calls are built at fixed instants around one base time, and nextPractice is
 * handed the current time, so age limits can be tested to the millisecond. The same call builder
 * feeds the progress tests, where the order of calls in time decides which earlier report is
 * compared.
 */
import type { CallRecord, CallReport } from '@/core/callShapes';
import type { LocalState } from '@/core/state';

import { nextPractice, phraseProgress, practiceFromReport } from './practice';

/**
 * Months count from zero in Date.UTC, so this is 5 March 2026 at 11:00 UTC.
 */
const T0 = Date.UTC(2026, 2, 5, 11, 0);
const DAY = 86400000;

/**
 * Builds a ready English call that ends at the given time and began ten minutes earlier. The extra
 * fields are spread last, so they can override the state, target or times; without a result the
 * field is left out entirely. The cast allows for the fields these tests do not need.
 */
function call(id: string, at: number, result: Partial<CallReport> | undefined, extra: Partial<CallRecord> = {}): CallRecord {
  return {
    id,
    target: 'en',
    startedAt: new Date(at - 600000).toISOString(),
    endedAt: new Date(at).toISOString(),
    reportState: 'ready',
    ...(result ? { result: { callId: id, target: 'en', ...result } } : {}),
    ...extra,
  } as CallRecord;
}

/**
 * Leaves the target out when none is given, so tests can tell a missing practice language from a
 * stored one.
 */
const state = (calls: CallRecord[], target?: string): LocalState => ({ calls, ...(target ? { target } : {}) });

describe('nextPractice', () => {
  const stuck = call('c1', T0, { stuck: ['On the fence!'], examples: [{ t: 'on the fence', eg: "I'm on the fence.", ko: '망설이는' }] });

  // The example is found although the stuck term has a capital and an exclamation mark that the
  // example's term lacks. The plan keeps the term as the report wrote it.
  it('gives the first stuck term of the newest report, with its example', () => {
    expect(nextPractice(state([stuck]), undefined, T0 + DAY)).toEqual({ term: 'On the fence!', example: "I'm on the fence.", meaning: '망설이는', callId: 'c1' });
  });

  it('keeps a report of exactly 30 days, and not one millisecond more, nor one from the future', () => {
    expect(nextPractice(state([stuck]), 'en', T0 + 30 * DAY)).not.toBeNull();
    expect(nextPractice(state([stuck]), 'en', T0 + 30 * DAY + 1)).toBeNull();
    // This call ends a day after the current time used below. The older report, one day old, is
    // not offered in its place: the result is null.
    const future = call('c2', T0 + 2 * DAY, { next: ['later on'] });
    expect(nextPractice(state([stuck, future]), 'en', T0 + DAY)).toBeNull();
  });

  // Japanese enters by three routes here: as the stored target, as the argument, and as the
  // language of the report itself. Each one alone is enough to give no plan.
  it('plans only while English is practised', () => {
    expect(nextPractice(state([stuck], 'ja'), undefined, T0 + DAY)).toBeNull();
    expect(nextPractice(state([stuck]), 'ja', T0 + DAY)).toBeNull();
    const jaReport = call('c3', T0, { target: 'ja', stuck: ['sugoi'] });
    expect(nextPractice(state([jaReport]), 'en', T0 + DAY)).toBeNull();
  });

  // The newest report holds just "[noise]", which does not count as a term, so the one before it
  // decides. That one has spoken terms but nothing to practise, and the search does not go on to
  // the older stuck phrase.
  it('looks only at the newest report with terms: spoken only there means no plan', () => {
    const spokenOnly = call('c2', T0 + DAY, { spoken: ['break a leg'] });
    const empty = call('c3', T0 + 2 * DAY, { spoken: ['[noise]'] });
    expect(nextPractice(state([stuck, spokenOnly, empty]), 'en', T0 + 3 * DAY)).toBeNull();
  });

  // Every call after the first is meant to be skipped for its own reason: state, missing result,
  // language, empty id or unreadable times. The usable one is the oldest, and its assisted term
  // comes before its next term.
  it('passes over pending and failed reports and calls of other languages, and counts one without a state', () => {
    const calls = [
      call('old', T0, { assisted: ['break a leg'], next: ['in the long run'] }, { reportState: undefined }),
      call('pending', T0 + DAY, { stuck: ['pending term'] }, { reportState: 'pending' }),
      call('failed', T0 + DAY, { stuck: ['failed term'] }, { reportState: 'failed' }),
      call('noresult', T0 + DAY, undefined),
      call('ja', T0 + DAY, { stuck: ['sugoi'] }, { target: 'ja' }),
      call('', T0 + DAY, { stuck: ['no id'] }),
      call('badtime', T0 + DAY, { stuck: ['bad time'] }, { endedAt: 'soon', startedAt: 'later' }),
    ];
    expect(nextPractice(state(calls), 'en', T0 + 2 * DAY)).toEqual({ term: 'break a leg', example: '', meaning: '', callId: 'old' });
  });

  it('gives null for an empty or missing record', () => {
    expect(nextPractice({}, 'en', T0)).toBeNull();
    expect(nextPractice(null, 'en', T0)).toBeNull();
  });
});

describe('practiceFromReport', () => {
  it('falls back from stuck to assisted to next, and uses the given call id', () => {
    expect(practiceFromReport({ callId: 'r', assisted: ['a1'], next: ['n1'] })?.term).toBe('a1');
    // An id passed as the second argument wins over the one in the report.
    expect(practiceFromReport({ callId: 'r', next: ['n1'] }, 'other')).toEqual({ term: 'n1', example: '', meaning: '', callId: 'other' });
    expect(practiceFromReport({ callId: 'r', spoken: ['s1'] })).toBeNull();
    // A report marked with another language gives nothing, while the reports above, which name no
    // language, are accepted.
    expect(practiceFromReport({ callId: 'r', target: 'fr', stuck: ['s1'] })).toBeNull();
    expect(practiceFromReport(null)).toBeNull();
  });
});

describe('phraseProgress', () => {
  // c1: b and c said, b with help; c2: a said unaided; now: a, b, c, d, e said, e with help.
  const calls = [
    call('c1', T0, { spoken: ['a a', 'b b', 'c c'], assisted: ['a a', 'b b'] }),
    call('c2', T0 + DAY, { spoken: ['a a'], assisted: [] }),
    call('c3', T0 + 2 * DAY, { spoken: ['ignored'] }),
  ];
  // The id ties this report to the saved call c3, whose time separates earlier calls from later
  // ones. Its own spoken list is used, not the one saved with c3.
  const report: Partial<CallReport> = { callId: 'c3', target: 'en', spoken: ['A a!', 'b B', 'c c', 'd d', 'e e'], assisted: ['E e'] };

  // Only b qualifies: a was last said unaided in c2, c needed no help in c1, d has no earlier use,
  // and e needed help this time. The result keeps the new report's spelling, "b B".
  it('lists terms said unaided now that needed help the last time they were said', () => {
    expect(phraseProgress(state(calls), report)).toEqual(['b B']);
  });

  it('lists at most 2', () => {
    // The three phrases all needed help in c0 and do not occur in c1 or c2, so each would qualify.
    // The first two in the report's order are kept.
    const before = call('c0', T0 - DAY, { spoken: ['x x', 'y y', 'z z'], assisted: ['x x', 'y y', 'z z'] });
    expect(phraseProgress(state([before, ...calls]), { ...report, spoken: ['x x', 'y y', 'z z'] })).toEqual(['x x', 'y y']);
  });

  // Without an assisted list nothing shows that b needed help in c1. The call c4 does list it as
  // assisted, but ends at the same instant as c3 and so is not earlier.
  it('ignores an earlier report without an assisted list, and calls that are not older', () => {
    const noList = call('c1', T0, { spoken: ['b b'], assisted: undefined });
    const sameTime = call('c4', T0 + 2 * DAY, { spoken: ['b b'], assisted: ['b b'] });
    expect(phraseProgress(state([noList, sameTime, calls[2]]), report)).toEqual([]);
  });

  // Each case removes one thing the comparison needs, and the answer is an empty list, never an
  // error.
  it('gives nothing without a call id, an assisted list, or the report among saved calls', () => {
    expect(phraseProgress(state(calls), { ...report, callId: '' })).toEqual([]);
    expect(phraseProgress(state(calls), { ...report, assisted: undefined })).toEqual([]);
    expect(phraseProgress(state(calls), { ...report, callId: 'missing' })).toEqual([]);
    expect(phraseProgress(undefined, report)).toEqual([]);
    expect(phraseProgress(state(calls), null)).toEqual([]);
  });
});
