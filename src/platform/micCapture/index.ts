/** The phone's microphone capture through the WebRTC stack's media devices. */
import { mediaDevices } from 'react-native-webrtc';

import { VOICE_CONSTRAINTS } from './constraints';

export function captureMic(): Promise<unknown> {
  return mediaDevices.getUserMedia({ audio: VOICE_CONSTRAINTS as unknown as boolean, video: false }) as Promise<unknown>;
}
