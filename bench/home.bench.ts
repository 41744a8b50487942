/**
 * Home's data work per render on a grown history (300 calls, each with a
 * 40-line transcript and a report): the shared read of the record, the saved
 * report calls, the next practice, the partner and the next call label, as
 * the screen does on every root re-render. `load()`, which parses the whole
 * record, is printed beside it for scale.
 */
import { lang } from '@/core/i18n';
import { load, peekChecked, save, type LocalState } from '@/core/state';
import { installStore, nativeStorage } from '@/core/store';
import { memoryKeyValue } from '@/platform/keyValue/memory';
import { memorySecure } from '@/platform/secureStore/memory';
import { homeModel } from '@/screens/home/homeRules';

import { report, timeMs } from './lib';

const DAY = 86400000;
const NOW = Date.UTC(2026, 2, 5, 11, 0);

const phrase = (i: number) => `practice phrase number ${i}`;
const line = (i: number) => ({ who: i % 2 ? 'ai' : 'me', text: `This is line ${i} of a practice call about weekend plans, the office, travel and the food we like best.` });

function history(calls: number): LocalState {
  return {
    lang: 'en',
    target: 'en',
    charId: 'mia',
    profile: { name: 'Min', job: 'designer', onboarded: true },
    schedule: { days: [0, 2, 4], time: '20:00' },
    calls: Array.from({ length: calls }, (_, c) => {
      const end = NOW - ((calls - c) * DAY) / 3;
      const id = `call-${c}`;
      return {
        id,
        target: 'en',
        startedAt: new Date(end - 600000).toISOString(),
        endedAt: new Date(end).toISOString(),
        reportState: 'ready',
        transcript: Array.from({ length: 40 }, (_, i) => line(i)),
        result: {
          callId: id,
          target: 'en',
          spoken: [phrase(c), phrase(c + 1)],
          assisted: [phrase(c + 1)],
          stuck: [phrase(c + 3)],
          next: [phrase(c + 4)],
          examples: [{ t: phrase(c + 3), eg: `An example with ${phrase(c + 3)}.`, ko: '예문' }],
        },
      };
    }) as never,
  };
}

installStore(nativeStorage(memoryKeyValue({ 'voxmera.secureMigrated': '1' }), memorySecure({ 'voxmera.device': 'dev-1' })));
save(history(300));

const render = timeMs(() => homeModel(peekChecked().state, lang(), NOW), 200, 20);
const loadMs = timeMs(() => load(), 30, 5);
report("Home's data work per render, 300 calls", render, 1, 'ms');
console.log(`(load() of the same record: ${loadMs.toFixed(2)} ms)`);
