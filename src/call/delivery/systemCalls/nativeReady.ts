/** The registered flag `__voxmeraNativeCallsReady` and the listeners told when it changes. */

const listeners = new Set<() => void>();

export function nativeReady(): boolean {
  return globalThis.__voxmeraNativeCallsReady === true;
}

export function setNativeReady(value: boolean): void {
  const changed = nativeReady() !== value;
  globalThis.__voxmeraNativeCallsReady = value;
  if (!changed) return;
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch {
      // one listener's fault must not keep the change from the others
    }
  }
}

/** Calls the listener whenever the phone becomes registered or stops being so; returns the removal. */
export function onNativeReceivingChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}
