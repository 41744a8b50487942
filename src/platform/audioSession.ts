/** The phone's audio session: options, activation and the recording permission. */
import { AudioManager } from 'react-native-audio-api';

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
