/**
 * The browser has no audio session, no interruption events and no media or
 * microphone notification; the recording permission is the one getUserMedia asks for.
 */
import type { InterruptionType, MediaControl, MediaNotification } from './types';

export function setVoiceChatSession(): void {}

export async function requestRecordingPermission(): Promise<string> {
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    stream.getTracks().forEach((t) => t.stop());
    return 'Granted';
  } catch {
    return 'Denied';
  }
}

export async function setSessionActive(_active: boolean): Promise<void> {}

export function observeInterruptions(_on: boolean): void {}

export function onInterruption(_listener: (type: InterruptionType) => void): () => void {
  return () => undefined;
}

export async function setNotificationControl(_control: MediaControl, _enabled: boolean): Promise<void> {}

export async function showNotification(_info: MediaNotification): Promise<void> {}

export async function hideNotification(): Promise<void> {}

export async function setMicrophoneNotification(_on: boolean): Promise<void> {}

export function onNotificationStop(_listener: () => void): () => void {
  return () => undefined;
}

export type * from './types';
