/** A synchronous store of strings: MMKV on the phone, localStorage in the browser. */
export type KeyValueStore = {
  get(key: string): string | undefined;
  set(key: string, value: string): void;
  remove(key: string): void;
  /** Where another writer can change the store (another browser tab), calls back on each change. */
  watch?(onChange: () => void): void;
};
