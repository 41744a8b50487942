/**
 * The set-up that runs once per process before any screen exists: the store,
 * the device language, WebRTC, the server address and path rule, the audio
 * session and the process-wide hooks. Every platform service is passed in, so
 * that tests can run it over fakes.
 */
import { pathRule, pickServer, setServer, type BuildConfig } from '@/core/config';
import { setDeviceLanguage } from '@/core/deviceLanguage';
import { createAcquireMic, createMicFrames } from '@/core/micFrames';
import type { BeginCall } from '@/core/globalHooks';
import { installStore, nativeStorage } from '@/core/store';
import type { KeyValueStore } from '@/platform/keyValue';
import type { Recorder } from '@/platform/recorder';
import type { SecureStore } from '@/platform/secureStore';

export type StartupPlatform = {
  keyValue(): KeyValueStore;
  secureStore(): SecureStore;
  firstLocaleTag(): string;
  installWebRTC(): void;
  buildConfig(): BuildConfig | undefined;
  /** Where the local development server is reached from this platform. */
  devServer(): string;
  setVoiceChatSession(): void;
  requestRecordingPermission(): Promise<string>;
  setSessionActive(active: boolean): Promise<void>;
  /** Null where the engine records through its own web source (the browser). */
  newRecorder(): Recorder | null;
  /** The native call lifecycle's begin, where it exists. */
  beginNativeCall?: BeginCall;
};

export function startUp(platform: StartupPlatform): void {
  installStore(nativeStorage(platform.keyValue(), platform.secureStore()));

  try {
    setDeviceLanguage(platform.firstLocaleTag());
  } catch {
    // the tag keeps the platform's own value
  }

  platform.installWebRTC();

  setServer(pickServer(platform.buildConfig(), platform.devServer()));
  const platformFetch = globalThis.fetch.bind(globalThis);

  globalThis.__voxmeraDebug = false;
  globalThis.__voxmeraUi = 'app';
  if (platform.beginNativeCall) globalThis.__voxmeraBeginCall = platform.beginNativeCall;

  globalThis.fetch = pathRule(platformFetch);

  try {
    platform.setVoiceChatSession();
  } catch {
    // a session without options still plays and records
  }

  // The browser build leaves these absent: the engine takes its web paths then.
  if (platform.newRecorder() === null) return;
  globalThis.__voxmeraMicFrames = createMicFrames({
    newRecorder: () => platform.newRecorder() as Recorder,
    requestPermission: platform.requestRecordingPermission,
    activateSession: () => platform.setSessionActive(true),
  });
  globalThis.__voxmeraAcquireMic = createAcquireMic(platform.requestRecordingPermission);
  globalThis.__voxmeraReleaseAudio = () => platform.setSessionActive(false);
}
