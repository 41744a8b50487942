/** Set-up shared by the call screen's tests: a store whose script switch can be set, or refuse to be read or written. */
import { memoryKeyValue } from '@/platform/keyValue/inMemory';
import { memorySecure } from '@/platform/secureStore/inMemory';
import { KEY, type LocalState } from '@/core/state';
import { CUSTOMER_KEYS, DEVICE_KEYS } from '@/core/storageKeys';
import { installStore, nativeStorage } from '@/core/store';

export type SwitchStore = 'on' | 'off' | 'unreadable' | 'unwritable';

const SCRIPT = CUSTOMER_KEYS.script;

export function scriptStore(record: LocalState, script: SwitchStore = 'off'): void {
  const plain = memoryKeyValue({ [DEVICE_KEYS.secureMigrated]: '1', [KEY]: JSON.stringify(record), [SCRIPT]: script === 'on' ? '1' : '0' });
  installStore(
    nativeStorage(
      {
        ...plain,
        get: (key) => {
          if (key === SCRIPT && script === 'unreadable') throw new Error('locked');
          return plain.get(key);
        },
        set: (key, value) => {
          if (key === SCRIPT && script === 'unwritable') throw new Error('full');
          plain.set(key, value);
        },
      },
      memorySecure(),
    ),
  );
}
