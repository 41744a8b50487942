/**
 * The local record's load and save on a grown history (300 calls with
 * 40-line transcripts), against the bare work they cannot avoid.
 */
import { memoryKeyValue } from '@/platform/keyValue/inMemory';
import { memorySecure } from '@/platform/secureStore/inMemory';
import { load, save, type LocalState } from '@/core/state';
import { installStore, nativeStorage } from '@/core/store';

import { report, timeMs } from './lib';

function history(calls: number): LocalState {
  const line = (i: number) => ({ who: i % 2 ? 'ai' : 'me', text: `This is line ${i} of a practice call about weekend plans, the office, travel and the food we like best.`, hint: '' });
  return {
    cid: 'c12345678',
    profile: { name: 'Min', job: 'designer', goals: ['여행에서 말하기'], onboarded: true },
    calls: Array.from({ length: calls }, (_, c) => ({
      id: `call-${c}`,
      startedAt: new Date(1.7e12 + c * 86400000).toISOString(),
      transcript: Array.from({ length: 40 }, (_, i) => line(i)),
      metrics: { id: `call-${c}`, revision: 1, pauses: [600, 900], latency: { total: 800, vad: 300, resp: 500 } },
      result: { callId: `call-${c}`, spoken: ['take a rain check'], next: ['in the long run'] },
    })) as never,
  };
}

const kv = memoryKeyValue();
installStore(nativeStorage(kv, memorySecure({ 'voxmera.device': 'dev-1' })));
save(history(300));
const text = kv.data.get('voxmera')!;
console.log(`record: ${(text.length / 1e6).toFixed(2)} M characters`);

const parse = timeMs(() => JSON.parse(text));
const loadMs = timeMs(() => load());
report('load() against one JSON.parse of the stored text', loadMs / parse, 1.2, 'x');

const bare = timeMs(() => {
  const copy = JSON.parse(text);
  copy.updatedAt = new Date().toISOString();
  kv.set('bench', JSON.stringify(copy));
});
const saveMs = timeMs(() => save({ lang: 'en' }));
report('save() against a parse, a stringify and one store write', saveMs / bare, 1.5, 'x');
console.log(`(parse ${parse.toFixed(2)} ms, load ${loadMs.toFixed(2)} ms, save ${saveMs.toFixed(2)} ms)`);
