/** An in-memory secure store that counts its writes, for tests and benchmarks. */
import type { SecureStore } from './types';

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
