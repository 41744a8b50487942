/** A synchronous store of secrets, readable after the first unlock. */
export type SecureStore = {
  get(key: string): string | undefined;
  set(key: string, value: string): void;
};
