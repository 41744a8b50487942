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
import { memoryKeyValue } from '@/platform/keyValue/inMemory';
import { memorySecure } from '@/platform/secureStore/inMemory';
import { homeModel } from '@/screens/home/homeRules';

import { reportCalls } from './callHistory';
import { report, timeMs } from './lib';

const NOW = Date.UTC(2026, 2, 5, 11, 0);

const RECORD: LocalState = {
  lang: 'en',
  target: 'en',
  charId: 'mia',
  profile: { name: 'Min', job: 'designer', onboarded: true },
  schedule: { days: [0, 2, 4], time: '20:00' },
  calls: reportCalls(300, NOW, 40),
};

installStore(nativeStorage(memoryKeyValue({ 'voxmera.secureMigrated': '1' }), memorySecure({ 'voxmera.device': 'dev-1' })));
save(RECORD);

const render = timeMs(() => homeModel(peekChecked().state, lang(), NOW), 200, 20);
const loadMs = timeMs(() => load(), 30, 5);
report("Home's data work per render, 300 calls", render, 1, 'ms');
console.log(`(load() of the same record: ${loadMs.toFixed(2)} ms)`);
