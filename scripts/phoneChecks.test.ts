/** @jest-environment node */
import {
  ANDROID_BLOCKED,
  ANDROID_LIBRARY_OWN,
  ANDROID_NEEDS,
  androidFindings,
  fontFilesOf,
  iosFindings,
  CALL_SERVICE,
  stringsFile,
  typefaceFindings,
  type AndroidProject,
  type IosProject,
} from './phoneChecks';

const P = (name: string) => `android.permission.${name}`;

function android(change: (p: AndroidProject) => void = () => {}): AndroidProject {
  const project: AndroidProject = {
    permissions: [
      ...[...ANDROID_NEEDS, ...ANDROID_LIBRARY_OWN].map((name) => ({ name, removed: false })),
      ...ANDROID_BLOCKED.map((name) => ({ name, removed: true })),
    ],
    services: [{ name: CALL_SERVICE, types: ['mediaPlayback', 'microphone'] }],
    interfaceStyle: 'automatic',
  };
  change(project);
  return project;
}

const without = (p: AndroidProject, name: string) => (p.permissions = p.permissions.filter((x) => x.name !== name));

describe('the Android manifest check', () => {
  test('holds for a manifest with what the app uses', () => {
    expect(androidFindings(android())).toEqual([]);
  });

  test.each<[string, (p: AndroidProject) => void, string]>([
    ['a missing microphone', (p) => without(p, P('RECORD_AUDIO')), `missing ${P('RECORD_AUDIO')}`],
    ['no full-screen call display', (p) => without(p, P('USE_FULL_SCREEN_INTENT')), `missing ${P('USE_FULL_SCREEN_INTENT')}`],
    ['a needed permission marked for removal', (p) => (p.permissions.find((x) => x.name === P('POST_NOTIFICATIONS'))!.removed = true), `${P('POST_NOTIFICATIONS')} is marked for removal`],
    ['the camera asked for', (p) => (p.permissions.find((x) => x.name === P('CAMERA'))!.removed = false), `${P('CAMERA')} is not marked for removal`],
    ['a blocked permission left to the library manifests', (p) => without(p, P('WRITE_EXTERNAL_STORAGE')), `${P('WRITE_EXTERNAL_STORAGE')} is not marked for removal`],
    ['a permission nothing uses', (p) => p.permissions.push({ name: P('READ_CONTACTS'), removed: false }), `unexpected ${P('READ_CONTACTS')}`],
    ['no call service', (p) => (p.services = []), `no ${CALL_SERVICE}`],
    ['a service without media playback', (p) => (p.services[0].types = ['microphone']), `${CALL_SERVICE} lacks the foreground service type mediaPlayback`],
    ['a service without the microphone', (p) => (p.services[0].types = ['mediaPlayback']), `${CALL_SERVICE} lacks the foreground service type microphone`],
    ['no microphone service permission', (p) => without(p, P('FOREGROUND_SERVICE_MICROPHONE')), `missing ${P('FOREGROUND_SERVICE_MICROPHONE')}`],
    ['no appearance resource', (p) => (p.interfaceStyle = null), 'the root view does not follow the appearance'],
  ])('names %s', (_, change, finding) => {
    const findings = androidFindings(android(change));
    expect(findings).toHaveLength(1);
    expect(findings[0]).toContain(finding);
  });

  test('a permission nothing uses is fine once it is marked for removal', () => {
    expect(androidFindings(android((p) => p.permissions.push({ name: P('READ_CONTACTS'), removed: true })))).toEqual([]);
  });
});

const TEXTS = {
  NSMicrophoneUsageDescription: { en: 'We need the microphone for calls.', ko: '통화에 마이크가 필요해요.' },
  NSCameraUsageDescription: { en: 'The camera is never used.', ko: '카메라는 쓰지 않아요.' },
};

function ios(change: (p: IosProject) => void = () => {}): IosProject {
  const project: IosProject = {
    plist: {
      NSMicrophoneUsageDescription: TEXTS.NSMicrophoneUsageDescription.en,
      NSCameraUsageDescription: TEXTS.NSCameraUsageDescription.en,
      UIBackgroundModes: ['audio'],
      UIUserInterfaceStyle: 'Automatic',
      // Other keys, such as the fonts, are not the check's business.
      UIAppFonts: ['Pretendard-Regular.otf'],
    },
    korean: { NSMicrophoneUsageDescription: TEXTS.NSMicrophoneUsageDescription.ko, NSCameraUsageDescription: TEXTS.NSCameraUsageDescription.ko },
  };
  change(project);
  return project;
}

describe('the iOS Info.plist check', () => {
  test('holds for a plist with the reason texts in both languages and background audio', () => {
    expect(iosFindings(ios(), TEXTS)).toEqual([]);
  });

  test.each<[string, (p: IosProject) => void, string]>([
    ['a missing microphone text', (p) => delete p.plist.NSMicrophoneUsageDescription, 'missing NSMicrophoneUsageDescription'],
    ['a library default in place of the app text', (p) => (p.plist.NSCameraUsageDescription = 'Allow $(PRODUCT_NAME) to access your camera'), 'NSCameraUsageDescription is "Allow $(PRODUCT_NAME) to access your camera"'],
    ['a missing Korean text', (p) => delete p.korean.NSMicrophoneUsageDescription, 'no Korean NSMicrophoneUsageDescription'],
    ['a Korean text left in English', (p) => (p.korean.NSCameraUsageDescription = TEXTS.NSCameraUsageDescription.en), 'the Korean NSCameraUsageDescription is'],
    ['a reason text nothing uses', (p) => (p.plist.NSFaceIDUsageDescription = 'Face ID'), 'unexpected NSFaceIDUsageDescription'],
    ['no background audio', (p) => (p.plist.UIBackgroundModes = []), 'missing background mode audio'],
    ['another background mode', (p) => (p.plist.UIBackgroundModes = ['audio', 'remote-notification']), 'unexpected background mode remote-notification'],
    ['a fixed appearance', (p) => (p.plist.UIUserInterfaceStyle = 'Light'), 'UIUserInterfaceStyle is Light'],
  ])('names %s', (_, change, finding) => {
    const findings = iosFindings(ios(change), TEXTS);
    expect(findings).toHaveLength(1);
    expect(findings[0]).toContain(finding);
  });

  test('a config whose English text is Korean, or that lacks a text, is named too', () => {
    const texts = { NSMicrophoneUsageDescription: { en: TEXTS.NSMicrophoneUsageDescription.ko, ko: TEXTS.NSMicrophoneUsageDescription.ko } };
    const project = ios((p) => (p.plist.NSMicrophoneUsageDescription = texts.NSMicrophoneUsageDescription.en));
    expect(iosFindings(project, texts)).toEqual(['the English NSMicrophoneUsageDescription is not in English', 'app.config.ts gives no text for NSCameraUsageDescription']);
  });

  test('reads the strings file that prebuild writes', () => {
    expect(stringsFile('NSMicrophoneUsageDescription = "마이크가 필요해요.";\nNSCameraUsageDescription = "say \\"no\\"";\n// comment')).toEqual({
      NSMicrophoneUsageDescription: '마이크가 필요해요.',
      NSCameraUsageDescription: 'say "no"',
    });
  });
});

describe('the typeface check', () => {
  const plugins = [
    'expo-localization',
    [
      'expo-font',
      {
        fonts: ['node_modules/pretendard/dist/public/static/Pretendard-Regular.otf'],
        android: { fonts: [{ fontFamily: 'Pretendard', fontDefinitions: [{ path: './fonts/Pretendard-Bold.otf', weight: 700 }] }] },
      },
    ],
  ];

  test('has nothing to check without an expo-font entry', () => {
    expect(fontFilesOf(['expo-font', 'expo-localization'])).toBeNull();
    expect(fontFilesOf(undefined)).toBeNull();
  });

  test('finds each font in its project, Android resource names included', () => {
    const fonts = fontFilesOf(plugins)!;
    expect(fonts).toEqual({
      ios: ['node_modules/pretendard/dist/public/static/Pretendard-Regular.otf'],
      android: ['node_modules/pretendard/dist/public/static/Pretendard-Regular.otf', './fonts/Pretendard-Bold.otf'],
    });
    expect(typefaceFindings(fonts, { iosFonts: ['Pretendard-Regular.otf'], androidFiles: ['Pretendard-Regular.otf', 'pretendard_bold.otf'] })).toEqual([]);
    expect(typefaceFindings(fonts, { iosFonts: [], androidFiles: ['Pretendard-Regular.otf'] })).toEqual([
      'ios: UIAppFonts lacks Pretendard-Regular.otf',
      'android: no font file Pretendard-Bold.otf',
    ]);
  });
});
