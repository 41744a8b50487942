/** Local notifications on the phone through expo-notifications; the recording permission through the audio API. */
import * as Notifications from 'expo-notifications';
import { AudioManager } from 'react-native-audio-api';

import type { ChannelSettings, PermissionRead, ScheduledNotice } from './types';

const IMPORTANCE = { max: Notifications.AndroidImportance.MAX } as const;

function permissionOf(read: Notifications.NotificationPermissionsStatus): PermissionRead {
  return { granted: read.granted, canAskAgain: read.canAskAgain, status: read.status };
}

export function showInForeground(): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: false }),
  });
}

export async function setChannel(id: string, settings: ChannelSettings): Promise<void> {
  await Notifications.setNotificationChannelAsync(id, { ...settings, importance: IMPORTANCE[settings.importance] });
}

export async function readPermission(): Promise<PermissionRead> {
  return permissionOf(await Notifications.getPermissionsAsync());
}

export async function requestPermission(): Promise<PermissionRead> {
  return permissionOf(await Notifications.requestPermissionsAsync({ ios: { allowAlert: true, allowSound: true, allowBadge: false } }));
}

export async function scheduledIds(): Promise<string[]> {
  return (await Notifications.getAllScheduledNotificationsAsync()).map((r) => r.identifier);
}

export async function cancel(identifier: string): Promise<void> {
  await Notifications.cancelScheduledNotificationAsync(identifier);
}

export async function dismissAll(): Promise<void> {
  await Notifications.dismissAllNotificationsAsync();
}

export async function schedule(notice: ScheduledNotice): Promise<void> {
  await Notifications.scheduleNotificationAsync({
    identifier: notice.identifier,
    content: { title: notice.title, body: notice.body, sound: notice.sound ? 'default' : false, vibrate: notice.vibrate, data: notice.data },
    trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: notice.at, channelId: notice.channelId },
  });
}

export function onOpen(listener: (data: unknown) => void): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener((r) => listener(r.notification.request.content.data));
  return () => subscription.remove();
}

export function lastOpened(): unknown {
  return Notifications.getLastNotificationResponse()?.notification.request.content.data ?? null;
}

export function readRecordingPermission(): Promise<string> {
  return AudioManager.checkRecordingPermissions();
}

export type * from './types';
