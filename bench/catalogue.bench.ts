/**
 * The message lookup on a grown history: every text on a screen goes through
 * it, so a render of 30 texts must not pay for 30 reads of the record.
 */
import { t } from '@/core/i18n';
import { memoryKeyValue } from '@/platform/keyValue/inMemory';
import { memorySecure } from '@/platform/secureStore/inMemory';
import { save } from '@/core/state';
import { installStore, nativeStorage } from '@/core/store';

import { report, timeMs } from './lib';

installStore(nativeStorage(memoryKeyValue(), memorySecure()));
const line = { who: 'me', text: 'A practice line about plans for the weekend and work.', hint: '' };
save({
  lang: 'ko',
  target: 'en',
  calls: Array.from({ length: 300 }, (_, i) => ({ id: `c${i}`, transcript: Array.from({ length: 40 }, () => line) })) as never,
});

const keys = ['call.ptt', 'call.send', 'call.timeout', 'home.recentReport', 'call.dropped'] as const;
const perLookup = timeMs(() => {
  for (let i = 0; i < 1000; i += 1) t(keys[i % keys.length]);
}) / 1000;
report('t() on a record of 300 calls, per lookup', perLookup * 1000, 50, 'µs');
