/** Installs the phone's WebRTC stack as the process-wide peer connection and media objects. */
import { registerGlobals } from 'react-native-webrtc';

export function installWebRTC(): void {
  registerGlobals();
}
