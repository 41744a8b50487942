/**
 * The phone's audio session: options, activation, the recording permission,
 * interruption events, the media playback notification and, on Android, the
 * microphone notification.
 */
import { Platform } from 'react-native';
import { AudioManager, PlaybackNotificationManager, RecordingNotificationManager } from 'react-native-audio-api';

import type { InterruptionType, MediaControl, MediaNotification } from './types';

/** Records and plays, tuned for voice chat, loudspeaker by default, Bluetooth hands-free allowed. */
export function setVoiceChatSession(): void {
  AudioManager.setAudioSessionOptions({
    iosCategory: 'playAndRecord',
    iosMode: 'voiceChat',
    iosOptions: ['defaultToSpeaker', 'allowBluetoothHFP'],
  });
}

/** "Granted", "Denied" or "Undetermined". */
export function requestRecordingPermission(): Promise<string> {
  return AudioManager.requestRecordingPermissions();
}

export function setSessionActive(active: boolean): Promise<void> {
  return AudioManager.setAudioSessionActivity(active);
}

export function observeInterruptions(on: boolean): void {
  AudioManager.observeAudioInterruptions(on);
}

export function onInterruption(listener: (type: InterruptionType) => void): () => void {
  const subscription = AudioManager.addSystemEventListener('interruption', (event) => listener(event.type));
  return () => subscription?.remove();
}

export function setNotificationControl(control: MediaControl, enabled: boolean): Promise<void> {
  return PlaybackNotificationManager.enableControl(control, enabled);
}

export function showNotification(info: MediaNotification): Promise<void> {
  return PlaybackNotificationManager.show(info);
}

export function hideNotification(): Promise<void> {
  return PlaybackNotificationManager.hide();
}

export function onNotificationStop(listener: () => void): () => void {
  const subscription = PlaybackNotificationManager.addEventListener('playbackNotificationStop', () => listener());
  return () => subscription?.remove();
}

/**
 * Android: the audio library runs one foreground service for its
 * notifications, and each time it starts that service it gives it the types
 * of the notifications shown at that moment: media playback for the media
 * notification, the microphone for this one. Only a service of microphone type
 * keeps the microphone open while the screen is locked. Shown before the media
 * notification, whose first showing starts the service again, and hidden once
 * the call's audio is up, it gives the call's service both types and leaves
 * the user the media notification alone. iOS has no such service: the
 * background audio mode keeps the microphone there, and the library's iOS
 * side has no microphone notification.
 */
export async function setMicrophoneNotification(on: boolean): Promise<void> {
  if (Platform.OS !== 'android') return;
  if (on) await RecordingNotificationManager.show(MICROPHONE_NOTIFICATION);
  else await RecordingNotificationManager.hide();
}

/** Seen only for the moment between its show and its hide: the call's own words, no stop action. */
const MICROPHONE_NOTIFICATION = { title: 'voxmera', contentText: 'AI call' };

export type * from './types';
