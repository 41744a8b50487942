/**
 * The phone's audio session: options, activation, the recording permission,
 * interruption events and the media playback notification.
 */
import { AudioManager, PlaybackNotificationManager } from 'react-native-audio-api';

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

export type * from './types';
