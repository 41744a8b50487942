/** A grown call history for the benchmarks: calls eight hours apart up to `now`, each with a report, the newest still pending. */
import type { CallRecord } from '@/core/callShapes';

const DAY = 86400000;

/**
 * The same index yields the same text, so neighbouring calls share phrases: call 0 is stuck on
 * phrase 3, which call 1 then lists as spoken.
 */
export const phrase = (i: number) => `practice phrase number ${i}`;

const line = (i: number) => ({ who: i % 2 ? 'ai' : 'me', text: `This is line ${i} of a practice call about weekend plans, the office, travel and the food we like best.` });

export function reportCalls(count: number, now: number, transcriptLines = 0): CallRecord[] {
  return Array.from({ length: count }, (_, c) => {
    // Calls run oldest first and the newest ends eight hours before `now`, not at it: with a count
    // of 3, call 0 ends 24 hours back and call 2 ends 8 hours back.
    const end = now - ((count - c) * DAY) / 3;
    const id = `call-${c}`;
    // With `transcriptLines` at 0 the transcript key is left out altogether, and the cast means
    // the compiler won't flag fields that drift from `CallRecord`.
    return {
      id,
      target: 'en',
      startedAt: new Date(end - 600000).toISOString(),
      endedAt: new Date(end).toISOString(),
      reportState: c === count - 1 ? 'pending' : 'ready',
      ...(transcriptLines > 0 ? { transcript: Array.from({ length: transcriptLines }, (_, i) => line(i)) } : {}),
      result: {
        callId: id,
        target: 'en',
        spoken: [phrase(c), phrase(c + 1), phrase(c + 2)],
        assisted: [phrase(c + 1)],
        stuck: [phrase(c + 3)],
        next: [phrase(c + 4), phrase(c + 5)],
        examples: [{ t: phrase(c + 3), eg: `An example with ${phrase(c + 3)}.`, ko: '예문' }],
      },
    } as unknown as CallRecord;
  });
}
