/** Shared test set-up: an app store holding a given record, or one whose record cannot be read. */
import { memoryKeyValue } from '@/platform/keyValue/inMemory';
import { memorySecure } from '@/platform/secureStore/inMemory';
import { KEY, type LocalState } from '@/core/state';
import { DEVICE_KEYS } from '@/core/storageKeys';
import { installStore, nativeStorage } from '@/core/store';
import type { KeyValueStore } from '@/platform/keyValue';

const MIGRATED = { [DEVICE_KEYS.secureMigrated]: '1' };

export function storeWith(record: LocalState): void {
  installStore(nativeStorage(memoryKeyValue({ ...MIGRATED, [KEY]: JSON.stringify(record) }), memorySecure()));
}

export function unreadableStore(): void {
  const plain = memoryKeyValue(MIGRATED);
  const kv: KeyValueStore = {
    ...plain,
    get: (key) => {
      if (key === KEY) throw new Error('locked');
      return plain.get(key);
    },
  };
  installStore(nativeStorage(kv, memorySecure()));
}
