/** The browser has no audio session; the recording permission is the one getUserMedia asks for. */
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
