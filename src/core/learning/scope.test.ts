import type { CallRecord } from '@/core/callShapes';

import { callsForTarget, scopeVocab, vocabForTarget } from './scope';
import type { VocabItem } from './types';

function item(fields: Partial<VocabItem>): VocabItem {
  return { term: 'on the fence', ease: 2.2, intervalDays: 1, misses: 0, seen: 0, parked: false, lastResult: 'new', ...fields };
}

function call(target: string | undefined, result: Record<string, unknown>): CallRecord {
  return { id: 'c', target, result } as unknown as CallRecord;
}

describe('scopeVocab', () => {
  const calls = [
    call('en', { next: ['Shared!'], spoken: ['english only'] }),
    call('ja', { stuck: ['shared'], assisted: ['assisted only'] }),
    call(undefined, { spoken: ['no target call'] }),
    call('ja', { spoken: ['ja only'] }),
    null as unknown as CallRecord,
  ];

  it('fills each missing target from the languages its term was reported under', () => {
    const kept = item({ term: 'shared', target: 'de' });
    const out = scopeVocab(
      [kept, item({ term: 'old', lang: 'fr' }), item({ term: 'shared' }), item({ term: 'ja only' }), item({ term: 'No target call' }), item({ term: 'assisted only' }), item({ term: 'never reported' })],
      calls,
    );
    expect(out[0]).toBe(kept);
    expect(out.slice(1).map((v) => v.target)).toEqual(['fr', 'und', 'ja', 'en', 'en', 'en']);
  });

  it('puts an item reported under two languages into no language', () => {
    const out = scopeVocab([item({ term: 'Shared' })], calls);
    expect(vocabForTarget(out, 'en')).toEqual([]);
    expect(vocabForTarget(out, 'ja')).toEqual([]);
  });

  it('defaults to empty lists and reads non-lists as empty', () => {
    expect(scopeVocab()).toEqual([]);
    expect(scopeVocab([item({})], 'calls' as never)).toEqual([item({ target: 'en' })]);
  });
});

describe('vocabForTarget and callsForTarget', () => {
  it('keep the entries of one language, a missing one counting as English', () => {
    const vocab = [item({ term: 'a1', target: 'en' }), item({ term: 'a2' }), item({ term: 'a3', target: 'ja' }), item({ term: 'a4', lang: 'ja' })];
    expect(vocabForTarget(vocab).map((v) => v.term)).toEqual(['a1', 'a2']);
    expect(vocabForTarget(vocab, 'ja').map((v) => v.term)).toEqual(['a3', 'a4']);
    const calls = [call('en', {}), call(undefined, {}), call('ja', {})];
    expect(callsForTarget(calls)).toEqual([calls[0], calls[1]]);
    expect(callsForTarget(calls, 'ja')).toEqual([calls[2]]);
  });

  it.each([undefined, null, 'list', { length: 1 }])('give an empty list for %j', (input) => {
    expect(vocabForTarget(input as never)).toEqual([]);
    expect(callsForTarget(input as never)).toEqual([]);
  });
});
