/** The one pending sync timer, shared by the sync (which sets it) and the customer reset (which cancels it). */
let pending: ReturnType<typeof setTimeout> | undefined;

export function startSyncTimer(fire: () => void, ms: number): void {
  cancelSyncTimer();
  pending = setTimeout(() => {
    pending = undefined;
    fire();
  }, ms);
}

export function cancelSyncTimer(): void {
  if (pending !== undefined) clearTimeout(pending);
  pending = undefined;
}
