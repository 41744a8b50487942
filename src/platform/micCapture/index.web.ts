/** The browser's microphone capture. */
import { VOICE_CONSTRAINTS } from './constraints';

export function captureMic(): Promise<unknown> {
  return navigator.mediaDevices.getUserMedia({ audio: VOICE_CONSTRAINTS });
}
