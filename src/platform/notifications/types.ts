/** The app's view of local notifications, the same on the phone, in the browser and in tests. */

/** A permission as the system reports it; `status` is "granted", "denied" or "undetermined". */
export type PermissionRead = { granted: boolean; canAskAgain: boolean; status: string };

/** An Android notification channel; other platforms have none and ignore it. */
export type ChannelSettings = {
  name: string;
  /** The highest importance the system offers. */
  importance: 'max';
  sound: string;
  vibrationPattern: number[];
  lightColor: string;
  enableVibrate: boolean;
  showBadge: boolean;
};

/** A notification shown once at a date. */
export type ScheduledNotice = {
  identifier: string;
  title: string;
  body: string;
  sound: boolean;
  vibrate: number[];
  data: Record<string, unknown>;
  /** Trigger time, epoch ms. */
  at: number;
  channelId: string;
};

export type NotificationService = {
  /** Notifications that arrive in the foreground show as a banner and in the list, with sound, without a badge. */
  showInForeground(): void;
  setChannel(id: string, settings: ChannelSettings): Promise<void>;
  readPermission(): Promise<PermissionRead>;
  /** Asks for alerts and sounds, no badge. */
  requestPermission(): Promise<PermissionRead>;
  /** Identifiers of every notification the app has scheduled that has not fired. */
  scheduledIds(): Promise<string[]>;
  cancel(identifier: string): Promise<void>;
  /** Removes every notification of the app that is on display. */
  dismissAll(): Promise<void>;
  schedule(notice: ScheduledNotice): Promise<void>;
  /** Calls the listener with the data of each notification the user opens; returns the removal. */
  onOpen(listener: (data: unknown) => void): () => void;
  /** The data of the notification last opened, which may have started the app; null when none. */
  lastOpened(): unknown;
  /** The recording permission, read without asking: "Granted", "Denied" or "Undetermined". */
  readRecordingPermission(): Promise<string>;
};
