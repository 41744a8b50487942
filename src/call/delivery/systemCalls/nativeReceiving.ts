/**
 * The phone's registration for system calls: a serial chain of registration
 * runs that keeps the server registered while the user wants system calls and
 * may have them, and unregistered otherwise.
 */
import { customerEpoch, session, setQuietly } from '@/core/server';
import { loadChecked, type LocalState } from '@/core/state';
import { DEVICE_KEYS } from '@/core/storageKeys';
import { appStore } from '@/core/store';
import { readRecordingPermission } from '@/platform/notifications';
import { telecomModule } from '@/platform/telecom';

import { nativeApi } from './nativeApi';
import { setNativeReady } from './nativeReady';
import { notifyStatus, syncNotify } from '../notifications';
import { scheduleDays } from '../schedule';
import type { NativeRegistration } from './types';
import { configureModule, moduleState } from './telecomCalls';

export const SYSTEM_CALLS_KEY = DEVICE_KEYS.systemCalls;
export const UNREGISTER_PENDING_KEY = DEVICE_KEYS.unregisterPending;
/** While a call runs, the server holds back system calls this long from each registration. */
export const BUSY_HOLD_MS = 600000;

let chain: Promise<unknown> = Promise.resolve();
let lastSignature = '';
let busy = false;

function readKey(key: string): string | undefined {
  try {
    return appStore().getItem(key);
  } catch {
    return undefined;
  }
}

function removeKey(key: string): void {
  try {
    appStore().removeItem(key);
  } catch {
    // the key stays; the next run posts it again, which the server accepts twice
  }
}

/** The user's switch: only a stored "0" is off. */
export function systemCallsPreferred(): boolean {
  return readKey(SYSTEM_CALLS_KEY) !== '0';
}

async function unregister(installationId: string): Promise<void> {
  setQuietly(UNREGISTER_PENDING_KEY, installationId);
  await nativeApi('/native/unregister', { installationId });
  removeKey(UNREGISTER_PENDING_KEY);
}

async function retryPendingUnregister(): Promise<void> {
  const pending = readKey(UNREGISTER_PENDING_KEY);
  if (pending) await unregister(pending);
}

/**
 * Turns receiving off. A module whose state cannot be read in time is still
 * configured off, and the unregistration is left out: with nothing known to
 * unregister, waiting longer would only hold up sign-out and deletion.
 */
async function disableReceiving(): Promise<void> {
  if (!telecomModule()) return;
  const state = await moduleState().catch(() => null);
  await configureModule(false).catch(() => undefined);
  setNativeReady(false);
  lastSignature = '';
  if (state?.enabled === true && state.installationId) await unregister(state.installationId);
}

function lastCallAt(state: LocalState): number {
  const calls = Array.isArray(state.calls) ? state.calls : [];
  const started = calls.length ? Date.parse(String(calls[calls.length - 1]?.startedAt)) : NaN;
  return Number.isNaN(started) ? 0 : started;
}

const mark = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

function registrationOf(state: LocalState, installationId: string, token: string): NativeRegistration {
  return {
    installationId,
    platform: 'android',
    token,
    schedule: state.schedule,
    caller: typeof state.aiName === 'string' && state.aiName !== '' ? state.aiName : 'Alex',
    skippedAt: mark(state.skippedAt),
    snoozeUntil: mark(state.snoozeUntil),
    lastCallAt: lastCallAt(state),
    busyUntil: busy ? Date.now() + BUSY_HOLD_MS : 0,
  };
}

async function mayReceive(state: LocalState): Promise<boolean> {
  if (state.profile?.onboarded !== true || scheduleDays(state.schedule?.days).length === 0 || !systemCallsPreferred()) return false;
  const [notifications, recording] = await Promise.all([notifyStatus(), readRecordingPermission()]);
  return notifications === 'on' && recording === 'Granted';
}

async function registrationRun(): Promise<void> {
  if (!telecomModule()) return setNativeReady(false);
  try {
    await retryPendingUnregister();
    const { state, readable } = loadChecked();
    // A record the store failed to read says nothing about the user's wishes: unregister on none of it.
    if (!readable) throw new Error('Record unreadable');
    if (!(await mayReceive(state))) return await disableReceiving();
    const config = await nativeApi('/native/config');
    if (config.android !== true) return await disableReceiving();
    const configured = await configureModule(true);
    const token = typeof configured?.token === 'string' ? configured.token : '';
    if (!token) return setNativeReady(false);
    const registration = registrationOf(state, String(configured?.installationId ?? ''), token);
    const signature = `${session()}:${customerEpoch()}:${JSON.stringify(registration)}`;
    if (signature !== lastSignature) {
      await nativeApi('/native/register', registration);
      lastSignature = signature;
    }
    setNativeReady(true);
  } catch {
    setNativeReady(false);
  }
}

function queue(run: () => Promise<void>): Promise<void> {
  const next = chain.then(run, run);
  chain = next.catch(() => undefined);
  return next;
}

/** Queues one registration run; the promise settles when it has run, and never fails. */
export function syncNativeReceiving(): Promise<void> {
  return queue(registrationRun).catch(() => undefined);
}

/** Waits for the queued runs, then turns receiving off and unregisters an enabled module. */
export async function stopNativeReceiving(): Promise<void> {
  await chain;
  await disableReceiving();
}

/** Tells the server, through a fresh registration, whether a call is running; then re-plans the notifications. */
export function setNativeCallBusy(value: boolean): void {
  if (value === busy) return;
  busy = value;
  void syncNativeReceiving()
    .then(() => syncNotify())
    .catch(() => undefined);
}

/** After a customer reset: no registration is kept and the module stops presenting calls; the server is not asked. */
export async function clearNativeCallState(): Promise<void> {
  setNativeReady(false);
  lastSignature = '';
  if (telecomModule()) await configureModule(false);
}
