/**
 * Local notifications in the browser. The page has no scheduler that outlives
 * it, so the plan is kept in memory and each entry is shown as a browser
 * notification at its trigger while the page is open. The permissions are the
 * browser's own; the recording permission is read through the Permissions API,
 * which never asks.
 */
import { createMemoryNotifications } from './inMemory';
import type { NotificationService, PermissionRead, ScheduledNotice } from './types';

// setTimeout holds at most 2^31 - 1 ms (about 24.8 days); later triggers are re-armed on the way.
const LONGEST_TIMER_MS = 2147483647;

const plan = createMemoryNotifications();
const timers = new Map<string, ReturnType<typeof setTimeout>>();
const shown = new Set<Notification>();

function browserPermission(): PermissionRead {
  const value = globalThis.Notification.permission;
  return { granted: value === 'granted', canAskAgain: value === 'default', status: value === 'default' ? 'undetermined' : value };
}

function show(notice: ScheduledNotice): void {
  if (globalThis.Notification?.permission !== 'granted') return;
  const shownNotice = new Notification(notice.title, { body: notice.body, tag: notice.identifier, data: notice.data, silent: !notice.sound });
  shown.add(shownNotice);
  shownNotice.onclose = () => void shown.delete(shownNotice);
  shownNotice.onclick = () => {
    globalThis.focus?.();
    shownNotice.close();
    plan.open(notice.data);
  };
}

function arm(notice: ScheduledNotice): void {
  const wait = notice.at - Date.now();
  timers.set(
    notice.identifier,
    setTimeout(
      () => {
        timers.delete(notice.identifier);
        if (wait > LONGEST_TIMER_MS) return arm(notice);
        const fired = plan.fire(notice.identifier);
        if (fired) show(fired);
      },
      Math.min(Math.max(wait, 0), LONGEST_TIMER_MS),
    ),
  );
}

function disarm(identifier: string): void {
  clearTimeout(timers.get(identifier));
  timers.delete(identifier);
}

const web: NotificationService = {
  showInForeground: () => undefined,
  setChannel: async () => undefined,
  readPermission: async () => browserPermission(),
  async requestPermission() {
    await globalThis.Notification.requestPermission();
    return browserPermission();
  },
  scheduledIds: () => plan.scheduledIds(),
  async cancel(identifier) {
    disarm(identifier);
    await plan.cancel(identifier);
  },
  async dismissAll() {
    for (const n of [...shown]) n.close();
    shown.clear();
  },
  async schedule(notice) {
    disarm(notice.identifier);
    await plan.schedule(notice);
    arm(notice);
  },
  onOpen: (listener) => plan.onOpen(listener),
  lastOpened: () => plan.lastOpened(),
  async readRecordingPermission() {
    try {
      const read = await navigator.permissions.query({ name: 'microphone' as PermissionName });
      return read.state === 'granted' ? 'Granted' : read.state === 'denied' ? 'Denied' : 'Undetermined';
    } catch {
      return 'Undetermined';
    }
  },
};

export const {
  showInForeground,
  setChannel,
  readPermission,
  requestPermission,
  scheduledIds,
  cancel,
  dismissAll,
  schedule,
  onOpen,
  lastOpened,
  readRecordingPermission,
} = web;

export type * from './types';
