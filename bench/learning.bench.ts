/**
 * The learning records on a grown history: 300 calls with reports and 1000
 * vocabulary items, each read against its 1 ms limit. The home screen runs
 * the first three on every render, a report runs the update, a call start
 * reads the due terms.
 */
import { reviewDay } from '@/core/learning/days';
import { nextPractice } from '@/core/learning/practice';
import { reportDate, savedReportCalls } from '@/core/learning/savedReports';
import type { VocabItem } from '@/core/learning/types';
import { dueTerms, updateVocab } from '@/core/learning/vocab';
import type { LocalState } from '@/core/state';

import { phrase, reportCalls } from './callHistory';
import { report, timeMs } from './lib';

const DAY = 86400000;
const NOW = Date.UTC(2026, 2, 5, 11, 0);
const LIMIT_MS = 1;

function history(calls: number, items: number): LocalState {
  return {
    target: 'en',
    calls: reportCalls(calls, NOW),
    vocab: Array.from({ length: items }, (_, i): VocabItem => ({
      term: phrase(i),
      target: 'en',
      ease: 2.2 + (i % 5) / 10,
      intervalDays: 1 + (i % 9),
      dueAt: reviewDay(NOW + ((i % 11) - 5) * DAY),
      misses: i % 3,
      seen: i % 7,
      parked: i % 50 === 0,
      lastResult: 'spoken',
      lastReviewedDay: reviewDay(NOW - DAY),
    })),
  };
}

const state = history(300, 1000);
const vocab = state.vocab ?? [];
const lists = {
  spoken: [phrase(990), phrase(10), 'a brand new phrase'],
  assisted: [phrase(10)],
  stuck: [phrase(500), phrase(990)],
  next: [phrase(20), 'another new one'],
};
const today = reviewDay(NOW);
const when = new Date(NOW).toISOString();

report('nextPractice, 300 calls', timeMs(() => nextPractice(state, 'en', NOW), 200, 20), LIMIT_MS, 'ms');
report('savedReportCalls, 300 calls', timeMs(() => savedReportCalls(state, NOW), 200, 20), LIMIT_MS, 'ms');
report('reportDate, en and ko', timeMs(() => {
  reportDate(when, 'en');
  reportDate(when, 'ko');
}, 200, 20), LIMIT_MS, 'ms');
report('updateVocab, 1000 items', timeMs(() => updateVocab(vocab, lists, NOW, { target: 'en', callId: 'call-new' }), 200, 20), LIMIT_MS, 'ms');
report('dueTerms, 1000 items', timeMs(() => dueTerms(vocab, today), 200, 20), LIMIT_MS, 'ms');
