/**
 * The root's refresh: server and delivery state brought up to date, then the
 * in-app ring when a call is due. Steps are passed in, so that tests settle
 * each one by hand.
 */
import { dueNow } from '@/call/delivery/schedule';
import type { LocalState } from '@/core/state';

/** While the phone is registered for system calls, the in-app ring waits this long after the slot. */
export const NATIVE_RING_DELAY_MS = 90000;

/** Whether a scheduled call is due now for this record. */
export function ringDue(record: LocalState, now: number, nativeCallsReady: boolean): boolean {
  if (record.profile?.onboarded !== true) return false;
  const shift = nativeCallsReady ? NATIVE_RING_DELAY_MS : 0;
  return dueNow(record.schedule, record.calls ?? [], now - shift, record.snoozeUntil ?? 0, record.skippedAt ?? 0);
}

export type RefreshSteps = {
  ensureDevice(): Promise<unknown>;
  signedIn(): boolean;
  pull(): Promise<unknown>;
  syncNativeReceiving(): Promise<unknown>;
  syncNotify(): Promise<unknown>;
  retryPendingReports(): Promise<unknown>;
  /** Whether a call is due (read at that moment). */
  due(): boolean;
  systemCallPresented(): Promise<boolean>;
  /** Shows the in-app incoming screen (the root decides over the kind current then). */
  ring(): void;
  /** True once the root has closed. */
  closed(): boolean;
};

/** One refresh; a failed step rejects and ends it. */
export async function refresh(steps: RefreshSteps): Promise<void> {
  await steps.ensureDevice();
  if (steps.closed()) return;
  if (steps.signedIn()) {
    await steps.pull();
    if (steps.closed()) return;
  }
  await steps.syncNativeReceiving();
  steps.syncNotify().catch(() => undefined);
  steps.retryPendingReports().catch(() => undefined);
  if (!steps.due()) return;
  if (!(await steps.systemCallPresented())) steps.ring();
}
