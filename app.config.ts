import type { ExpoConfig } from 'expo/config';

// Build-time settings; each can be set from the environment when the app is built.
const env = (name: string, fallback = '') => process.env[name] ?? fallback;

const permission = (name: string) => `android.permission.${name}`;

/**
 * The texts iOS shows beside a permission, in English here and in Korean under
 * `locales`. The camera is never used, but the WebRTC library links camera
 * code, and Apple refuses an upload that links it without a camera text.
 */
const REASONS = {
  NSMicrophoneUsageDescription: {
    en: 'voxmera uses the microphone so that you can talk with your practice partner during calls.',
    ko: '통화에서 연습 파트너와 이야기하려면 마이크가 필요해요.',
  },
  NSCameraUsageDescription: {
    en: 'voxmera never uses the camera: calls with your practice partner are voice only.',
    ko: 'voxmera는 카메라를 쓰지 않아요. 연습 파트너와의 통화는 음성으로만 해요.',
  },
} as const;

/** The Pretendard weights the style sheets use, from the package's files as they are. */
const PRETENDARD = { Regular: 400, Medium: 500, SemiBold: 600, Bold: 700 } as const;
const pretendardFile = (name: string) => `./node_modules/pretendard/dist/public/static/Pretendard-${name}.otf`;

const reasons = (lang: 'en' | 'ko') =>
  Object.fromEntries(Object.entries(REASONS).map(([key, text]) => [key, text[lang]])) as Record<keyof typeof REASONS, string>;

const config: ExpoConfig = {
  name: 'voxmera',
  slug: 'voxmera',
  version: '0.1.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  android: {
    package: 'app.voxmera',
    // The call notifications ring and vibrate, may take the whole screen, and
    // the telecom module places its calls as the app's own (self-managed).
    permissions: [permission('POST_NOTIFICATIONS'), permission('VIBRATE'), permission('USE_FULL_SCREEN_INTENT'), permission('MANAGE_OWN_CALLS')],
    // Asked for by the template and the WebRTC library, used by nothing here:
    // no file storage, no drawing over other apps, no camera.
    blockedPermissions: [
      permission('READ_EXTERNAL_STORAGE'),
      permission('WRITE_EXTERNAL_STORAGE'),
      permission('SYSTEM_ALERT_WINDOW'),
      permission('CAMERA'),
    ],
  },
  ios: {
    bundleIdentifier: 'app.voxmera',
    infoPlist: { ...reasons('en'), CFBundleAllowMixedLocalizations: true },
  },
  locales: { ko: { ios: reasons('ko') } },
  web: { bundler: 'metro', output: 'single', favicon: './src/assets/favicon.png' },
  plugins: [
    // The secure store is readable after the first unlock; it never asks for Face ID.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-localization',
    'expo-splash-screen',
    // Carries the appearance (light, dark or the system's) to the native root view.
    'expo-system-ui',
    // "call" is the channel of the call notifications.
    ['expo-notifications', { icon: './src/assets/notification-icon.png', color: '#343e2f', defaultChannel: 'call' }],
    [
      'react-native-audio-api',
      {
        // A call goes on with the screen locked. On Android its media notification
        // runs as the library's foreground service, which the call starts with the
        // microphone type too: without it a locked phone's microphone records silence.
        iosBackgroundMode: true,
        iosMicrophonePermission: REASONS.NSMicrophoneUsageDescription.en,
        androidPermissions: [
          permission('RECORD_AUDIO'),
          permission('MODIFY_AUDIO_SETTINGS'),
          permission('FOREGROUND_SERVICE'),
          permission('FOREGROUND_SERVICE_MEDIA_PLAYBACK'),
          permission('FOREGROUND_SERVICE_MICROPHONE'),
        ],
        androidForegroundService: true,
        androidFSTypes: ['mediaPlayback', 'microphone'],
      },
    ],
    // iOS finds each weight of the family by its file's own names; Android
    // needs one family with a file per weight, or it fakes the bold.
    [
      'expo-font',
      {
        ios: { fonts: Object.keys(PRETENDARD).map(pretendardFile) },
        android: {
          fonts: [
            {
              fontFamily: 'Pretendard',
              fontDefinitions: Object.entries(PRETENDARD).map(([name, weight]) => ({ path: pretendardFile(name), weight })),
            },
          ],
        },
      },
    ],
    [
      '@config-plugins/react-native-webrtc',
      { microphonePermission: REASONS.NSMicrophoneUsageDescription.en, cameraPermission: REASONS.NSCameraUsageDescription.en },
    ],
  ],
  extra: {
    serverProd: env('VOXMERA_SERVER_PROD'),
    server: env('VOXMERA_SERVER'),
    autocall: env('VOXMERA_AUTOCALL') === '1',
    version: '0.1.0',
    // Development builds only (the demo and the tests): exposes the record to the browser console and tests.
    devtools: env('VOXMERA_DEVTOOLS') === '1',
    // Development builds ring through an in-memory stand-in for the phone's telecom module.
    memoryTelecom: env('VOXMERA_DEVTOOLS') === '1',
    // Service addresses of the two voice services; empty means the app's own server.
    openaiBase: env('VOXMERA_OPENAI_BASE'),
    geminiBase: env('VOXMERA_GEMINI_BASE'),
  },
};

export default config;
