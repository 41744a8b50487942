/** Set-up shared by the tests of server flows: a fresh in-memory store and a fake request function. */
import { memoryKeyValue } from '@/platform/keyValue/inMemory';
import { memorySecure } from '@/platform/secureStore/inMemory';
import { fakeFetch, type FakeFetch, type FakeHandler } from '@/core/server/fetch.fake';
import { CUSTOMER_KEYS, DEVICE_KEYS } from '@/core/storageKeys';
import { installStore, nativeStorage, type AppStore } from '@/core/store';

export type TestKit = FakeFetch & {
  kv: ReturnType<typeof memoryKeyValue>;
  secure: ReturnType<typeof memorySecure>;
  store: AppStore;
  /** The stored record's JSON, as the key-value store holds it (without the device id). */
  stored(): Record<string, unknown>;
};

const platformFetch = globalThis.fetch;

/** Installs a fresh store (already migrated) and `routes` as the request function; `restoreFetch` undoes the latter. */
export function testKit(routes: Record<string, FakeHandler>, kvInit: Record<string, string> = {}, secureInit: Record<string, string> = {}): TestKit {
  const kv = memoryKeyValue({ [DEVICE_KEYS.secureMigrated]: '1', ...kvInit });
  const secure = memorySecure(secureInit);
  const store = nativeStorage(kv, secure);
  installStore(store);
  const fake = fakeFetch(routes);
  globalThis.fetch = fake.fetch;
  return { ...fake, kv, secure, store, stored: () => JSON.parse(kv.data.get(CUSTOMER_KEYS.record) ?? '{}') as Record<string, unknown> };
}

export function restoreFetch(): void {
  globalThis.fetch = platformFetch;
}
