/**
 * The phone's local call notifications: the channel "call", the notification
 * permission, the reconciliation that keeps the scheduled notifications equal
 * to the plan, and the user's taps on call notifications.
 */
import { t } from '@/core/i18n';
import { charOf } from '@/core/partners';
import { loadChecked } from '@/core/state';
import * as notices from '@/platform/notifications';
import type { ChannelSettings, NotificationService } from '@/platform/notifications';

import { NATIVE_SHIFT_MS, notificationPlan, QUARTER_HOUR_MS, todayLine } from '../schedule';
import type { CallNotice, CallNoticeData } from '@/call/delivery/schedule';

export const CALL_CHANNEL_ID = 'call';
export const NATIVE_FALLBACK_PREFIX = 'native-fallback:';
const VIBRATION = [0, 400, 200, 400];

export const CALL_CHANNEL: ChannelSettings = {
  name: 'Calls',
  importance: 'max',
  sound: 'default',
  vibrationPattern: VIBRATION,
  lightColor: '#D8F24A',
  enableVibrate: true,
  showBadge: false,
};

const service: NotificationService = notices;

try {
  service.showInForeground();
} catch (e) {
  console.warn('foreground notifications', e instanceof Error ? e.message : String(e));
}

export async function ensureChannel(): Promise<void> {
  try {
    await service.setChannel(CALL_CHANNEL_ID, CALL_CHANNEL);
  } catch (e) {
    console.warn('channel', e instanceof Error ? e.message : String(e));
  }
}

export async function askNotify(): Promise<'on' | 'denied'> {
  await ensureChannel();
  try {
    return (await service.requestPermission()).granted ? 'on' : 'denied';
  } catch {
    return 'denied';
  }
}

export async function notifyStatus(): Promise<'on' | 'ask' | 'off'> {
  try {
    const read = await service.readPermission();
    if (read.granted) return 'on';
    return read.canAskAgain && read.status === 'undetermined' ? 'ask' : 'off';
  } catch {
    return 'off';
  }
}

/** While system calls are registered, each notification is the fallback 90 s after its slot. */
function asFallback(notice: CallNotice): CallNotice {
  return { ...notice, id: NATIVE_FALLBACK_PREFIX + notice.id, at: notice.at + NATIVE_SHIFT_MS };
}

async function reconcile(): Promise<void> {
  await ensureChannel();
  const { state, readable } = loadChecked();
  // A record the store could not read is no reason to cancel the user's calls.
  if (!readable) throw new Error('Record unreadable');
  const native = globalThis.__voxmeraNativeCallsReady === true;
  const plan = notificationPlan(state, Date.now()).map((n) => (native ? asFallback(n) : n));
  const scheduled = await service.scheduledIds();
  if (state.profile?.onboarded !== true) await service.dismissAll();
  const wanted = new Set(plan.map((n) => n.id));
  for (const id of scheduled) if (!wanted.has(id)) await service.cancel(id);
  const present = new Set(scheduled);
  const fresh = plan.filter((n) => !present.has(n.id));
  if (fresh.length === 0) return;
  const title = charOf(state).name;
  const body = native ? t('native.fallback') : todayLine(state.profile);
  for (const notice of fresh) {
    const data: CallNoticeData = { kind: 'call', at: notice.at, expiresAt: notice.at + QUARTER_HOUR_MS };
    await service.schedule({ identifier: notice.id, title, body, sound: true, vibrate: VIBRATION, data, at: notice.at, channelId: CALL_CHANNEL_ID });
  }
}

let chain: Promise<unknown> = Promise.resolve();

/** Queues one reconciliation after the ones before; the promise settles when it has run (any argument is ignored). */
export function syncNotify(_ignored?: unknown): Promise<void> {
  const run = chain.then(reconcile, reconcile);
  chain = run.catch(() => undefined);
  return run;
}

function isLiveCallNotice(data: unknown): boolean {
  if (!data || typeof data !== 'object') return false;
  const { kind, expiresAt } = data as Partial<Record<keyof CallNoticeData, unknown>>;
  return kind === 'call' && Number(expiresAt) > Date.now();
}

/** Calls back for each opened call notification that has not expired, first for the one that may have started the app. */
export function onCallNotification(callback: () => void): () => void {
  const check = (data: unknown) => {
    if (isLiveCallNotice(data)) callback();
  };
  const remove = service.onOpen(check);
  let launched: unknown = null;
  try {
    launched = service.lastOpened();
  } catch {
    // a service that cannot tell the launching notification has none to report
  }
  check(launched);
  return remove;
}
