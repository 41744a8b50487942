import type { CallRecord } from '@/core/callShapes';
import { relinkReports } from '@/core/account/relink';
import type { MemoryChange, MemoryFact } from '@/core/account/types';

/** Two reports whose facts were remembered at the same time. */
const CALLS = [
  { id: 'a', result: { memory: 'likes jazz', memoryId: null, memoryAt: 't2' } },
  { id: 'b', result: { memory: 'plays piano', memoryId: null, memoryAt: 't2' } },
] as unknown as CallRecord[];

const facts = (...list: [string, string][]): MemoryFact[] => list.map(([id, fact]) => ({ id, fact, at: 't2' }));

describe('relinking reports whose facts share one time', () => {
  test.each<[string, MemoryChange, MemoryFact[], [string, string][]]>([
    ['another change keeps each report on its own fact', { drop: 't9' }, facts(['f1', 'likes jazz'], ['f2', 'plays piano']), [['likes jazz', 'f1'], ['plays piano', 'f2']]],
    [
      'editing the second fact moves only its report to the new text',
      { edit: { id: 'f2', expected: 'plays piano', fact: 'plays the piano' } },
      facts(['f1', 'likes jazz'], ['f2', 'plays the piano']),
      [['likes jazz', 'f1'], ['plays the piano', 'f2']],
    ],
    [
      'editing the first fact moves only its report to the new text',
      { edit: { id: 'f1', expected: 'likes jazz', fact: 'loves jazz' } },
      facts(['f1', 'loves jazz'], ['f2', 'plays piano']),
      [['loves jazz', 'f1'], ['plays piano', 'f2']],
    ],
  ])('%s', (_case, change, episodic, expected) => {
    const linked = relinkReports(CALLS, episodic, change).map((c) => [c.result!.memory, c.result!.memoryId]);
    expect(linked).toEqual(expected);
  });
});
