/** In-memory stand-ins for the platform stores, used by tests and benchmarks. */
import type { KeyValueStore, SecureStore } from '@/core/store';

export function memoryKeyValue(initial: Record<string, string> = {}): KeyValueStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    get: (k) => data.get(k),
    set: (k, v) => void data.set(k, v),
    remove: (k) => void data.delete(k),
  };
}

export function memorySecure(initial: Record<string, string> = {}): SecureStore & { data: Map<string, string>; writes: number } {
  const data = new Map(Object.entries(initial));
  const store = {
    data,
    writes: 0,
    get: (k: string) => data.get(k),
    set: (k: string, v: string) => {
      store.writes += 1;
      data.set(k, v);
    },
  };
  return store;
}
