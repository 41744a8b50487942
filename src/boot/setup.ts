// Runs the start-up set-up over the real platform, before the root's module loads.
import { beginNativeCall } from '@/call/delivery/lifecycle';
import { startUp } from '@/core/startup';
import { setSessionActive, requestRecordingPermission, setVoiceChatSession } from '@/platform/audioSession';
import { buildConfig } from '@/platform/buildConfig';
import { devServer } from '@/platform/devServer';
import { platformKeyValue } from '@/platform/keyValue';
import { firstLocaleTag } from '@/platform/locale';
import { newRecorder } from '@/platform/recorder';
import { platformSecureStore } from '@/platform/secureStore';
import { installWebRTC } from '@/platform/webrtc';

startUp({
  keyValue: platformKeyValue,
  secureStore: platformSecureStore,
  firstLocaleTag,
  installWebRTC,
  buildConfig,
  devServer,
  setVoiceChatSession,
  requestRecordingPermission,
  setSessionActive,
  newRecorder,
  beginNativeCall,
});
