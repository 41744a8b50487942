/** Stores for the tests of this folder: one holding a given record, one whose record cannot be read. */
import { memoryKeyValue, memorySecure } from '@/core/memoryStores';
import { KEY, type LocalState } from '@/core/state';
import { installStore, nativeStorage, type KeyValueStore } from '@/core/store';

const MIGRATED = { 'voxmera.secureMigrated': '1' };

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
