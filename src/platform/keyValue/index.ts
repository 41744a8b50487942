/** The synchronous key-value store of texts: MMKV on the phone. */
import { createMMKV } from 'react-native-mmkv';

import type { KeyValueStore } from './types';

export function platformKeyValue(): KeyValueStore {
  const mmkv = createMMKV();
  return {
    get: (key) => mmkv.getString(key),
    set: (key, value) => mmkv.set(key, value),
    remove: (key) => void mmkv.remove(key),
  };
}

export type * from './types';
