/**
 * An in-memory notification service with the operations of the real ones: it
 * keeps the scheduled plan and what is on display, and lets a test grant or
 * refuse permissions, fire a notification, open one, or make an operation fail.
 * The browser layer keeps its plan in one of these too.
 */
import type { ChannelSettings, NotificationService, PermissionRead, ScheduledNotice } from './types';

export type MemoryNotifications = NotificationService & {
  scheduled: Map<string, ScheduledNotice>;
  /** Identifiers on display, oldest first. */
  displayed: string[];
  channels: Map<string, ChannelSettings>;
  /** Whether foreground display was asked for. */
  foreground: boolean;
  /** The operations that fail until a test removes them. */
  failing: Set<keyof NotificationService>;
  setPermission(permission: PermissionRead): void;
  /** The answer a permission request gives; the current permission when unset. */
  setRequestAnswer(permission: PermissionRead | null): void;
  setRecording(status: string): void;
  /** The notification's trigger came: it leaves the plan and shows. */
  fire(identifier: string): ScheduledNotice | undefined;
  /** The user opens a notification with this data. */
  open(data: unknown): void;
  reset(): void;
};

export const GRANTED: PermissionRead = { granted: true, canAskAgain: true, status: 'granted' };
export const UNDETERMINED: PermissionRead = { granted: false, canAskAgain: true, status: 'undetermined' };
export const DENIED: PermissionRead = { granted: false, canAskAgain: false, status: 'denied' };

export function createMemoryNotifications(): MemoryNotifications {
  const listeners = new Set<(data: unknown) => void>();
  let permission = UNDETERMINED;
  let requestAnswer: PermissionRead | null = null;
  let recording = 'Undetermined';
  let last: unknown = null;

  const memory: MemoryNotifications = {
    scheduled: new Map(),
    displayed: [],
    channels: new Map(),
    foreground: false,
    failing: new Set(),
    showInForeground() {
      memory.foreground = true;
    },
    setChannel: guarded('setChannel', async (id: string, settings: ChannelSettings) => {
      memory.channels.set(id, { ...settings });
    }),
    readPermission: guarded('readPermission', async () => ({ ...permission })),
    requestPermission: guarded('requestPermission', async () => {
      permission = requestAnswer ?? permission;
      return { ...permission };
    }),
    scheduledIds: guarded('scheduledIds', async () => [...memory.scheduled.keys()]),
    cancel: guarded('cancel', async (identifier: string) => {
      memory.scheduled.delete(identifier);
    }),
    dismissAll: guarded('dismissAll', async () => {
      memory.displayed = [];
    }),
    schedule: guarded('schedule', async (notice: ScheduledNotice) => {
      memory.scheduled.set(notice.identifier, { ...notice, data: { ...notice.data } });
    }),
    onOpen(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    lastOpened: () => last,
    readRecordingPermission: guarded('readRecordingPermission', async () => recording),
    setPermission(next) {
      permission = { ...next };
    },
    setRequestAnswer(next) {
      requestAnswer = next;
    },
    setRecording(status) {
      recording = status;
    },
    fire(identifier) {
      const notice = memory.scheduled.get(identifier);
      if (!notice) return undefined;
      memory.scheduled.delete(identifier);
      memory.displayed.push(identifier);
      return notice;
    },
    open(data) {
      last = data;
      for (const listener of [...listeners]) listener(data);
    },
    reset() {
      memory.scheduled.clear();
      memory.displayed = [];
      memory.channels.clear();
      memory.failing.clear();
      listeners.clear();
      permission = UNDETERMINED;
      requestAnswer = null;
      recording = 'Undetermined';
      last = null;
    },
  };

  function guarded<A extends unknown[], R>(name: keyof NotificationService, run: (...args: A) => Promise<R>) {
    return async (...args: A): Promise<R> => {
      if (memory.failing.has(name)) throw new Error(`${name} failed`);
      return run(...args);
    };
  }

  return memory;
}
