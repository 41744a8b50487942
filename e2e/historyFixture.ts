/** Saved calls for the history's browser tests and benchmark: `count` ready English reports spread over `months` months up to `newestAgoMs` before `now`. */
import type { CallRecord } from '../src/core/callShapes';

const DAY = 86400000;

export function savedCalls(count: number, now: number, months = 14, newestAgoMs = 2 * DAY): CallRecord[] {
  const span = months * 30.4 * DAY - newestAgoMs;
  return Array.from({ length: count }, (_, c) => {
    const start = now - newestAgoMs - span + (span * c) / Math.max(1, count - 1);
    const id = `saved-${c}`;
    const words = 20 + (c % 40);
    return {
      id,
      target: 'en',
      startedAt: new Date(start).toISOString(),
      endedAt: new Date(start + 540000).toISOString(),
      reportState: 'ready',
      myWords: words,
      aiName: 'Mia',
      result: {
        callId: id,
        target: 'en',
        best: c % 3 === 0 ? '' : `I finally booked the trip number ${c}`,
        notes: 'You kept the story going.',
        facts: { sec: 540, words, turns: 9, unaided: 0.8 },
        spoken: [`phrase ${c}`, `phrase ${c + 1}`],
        assisted: [`phrase ${c + 2}`],
        stuck: [`phrase ${c + 3}`],
        next: [`phrase ${c + 4}`],
        fixes: [{ me: 'I go there yesterday', better: 'I went there yesterday' }],
        words: [{ w: `word ${c}`, m: '단어' }],
        examples: [{ t: `phrase ${c + 3}`, eg: `An example with phrase ${c + 3}.`, ko: '예문' }],
      },
    } as unknown as CallRecord;
  });
}

/** A vocabulary for those calls: each call's spoken phrases, a few of them held a week or more. */
export function savedVocab(count: number): object[] {
  return Array.from({ length: count * 2 }, (_, i) => ({
    term: `phrase ${i}`,
    target: 'en',
    ease: 2.2,
    intervalDays: i % 5 === 0 ? 9 : 2,
    dueAt: '2026-07-12',
    misses: 0,
    seen: 2,
    parked: false,
    lastResult: 'spoken',
  }));
}
