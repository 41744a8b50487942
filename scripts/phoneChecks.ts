/**
 * What the generated phone projects must ask for, and the checks that read it
 * back from them. Each check gives the problems it finds, each naming the
 * permission, mode or text at fault; no problems means the check holds.
 */

const permission = (name: string) => `android.permission.${name}`;

/** Asked for because the app uses it. */
export const ANDROID_NEEDS: readonly string[] = [
  // the microphone and the call's audio routing
  'RECORD_AUDIO',
  'MODIFY_AUDIO_SETTINGS',
  // the call notifications: shown, ringing, vibrating, on the whole screen
  'POST_NOTIFICATIONS',
  'VIBRATE',
  'USE_FULL_SCREEN_INTENT',
  // a call's media notification runs as a foreground service of media
  // playback and microphone type, so the microphone stays open with the screen locked
  'FOREGROUND_SERVICE',
  'FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'FOREGROUND_SERVICE_MICROPHONE',
  // system calls placed by the app's own telecom module
  'MANAGE_OWN_CALLS',
  'INTERNET',
].map(permission);

/** Declared by the WebRTC library for its own work (network changes, headsets, staying awake in a call). */
export const ANDROID_LIBRARY_OWN: readonly string[] = ['ACCESS_NETWORK_STATE', 'BLUETOOTH', 'WAKE_LOCK'].map(permission);

/** Never used: marked for removal so that no library manifest brings them back at build time. */
export const ANDROID_BLOCKED: readonly string[] = ['CAMERA', 'SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'].map(permission);

export const IOS_BACKGROUND_MODES: readonly string[] = ['audio'];

/** The reason texts iOS may show; the camera one is there only because the WebRTC library links camera code. */
export const IOS_REASON_KEYS: readonly string[] = ['NSMicrophoneUsageDescription', 'NSCameraUsageDescription'];

/** The audio library's one foreground service, which runs a call's notification. */
export const CALL_SERVICE = 'com.swmansion.audioapi.system.CentralizedForegroundService';

/** The types the call's service declares: Android starts it with no type it does not declare. */
export const CALL_SERVICE_TYPES: readonly string[] = ['mediaPlayback', 'microphone'];

const HANGUL = /[\uac00-\ud7a3]/;

export type ManifestPermission = { name: string; removed: boolean };

export type AndroidProject = {
  permissions: ManifestPermission[];
  /** Each declared service with its foreground service types. */
  services: { name: string; types: string[] }[];
  /** The appearance the root view follows (expo-system-ui's string resource), or null. */
  interfaceStyle: string | null;
};

export function androidFindings(project: AndroidProject): string[] {
  const findings: string[] = [];
  const byName = new Map(project.permissions.map((p) => [p.name, p]));
  for (const name of ANDROID_NEEDS) {
    const entry = byName.get(name);
    if (!entry) findings.push(`missing ${name}`);
    else if (entry.removed) findings.push(`${name} is marked for removal`);
  }
  for (const name of ANDROID_BLOCKED) {
    if (!byName.get(name)?.removed) findings.push(`${name} is not marked for removal`);
  }
  const known = new Set([...ANDROID_NEEDS, ...ANDROID_LIBRARY_OWN, ...ANDROID_BLOCKED]);
  for (const p of project.permissions) {
    if (!known.has(p.name) && !p.removed) findings.push(`unexpected ${p.name}`);
  }
  const service = project.services.find((s) => s.name === CALL_SERVICE);
  if (!service) findings.push(`no ${CALL_SERVICE} for the call's media notification`);
  for (const type of service ? CALL_SERVICE_TYPES : []) {
    if (!service?.types.includes(type)) findings.push(`${CALL_SERVICE} lacks the foreground service type ${type}`);
  }
  if (project.interfaceStyle !== 'automatic') findings.push(`the root view does not follow the appearance (expo_system_ui_user_interface_style is ${project.interfaceStyle})`);
  return findings;
}

/** One text per key, in English and in Korean. */
export type ReasonTexts = Record<string, { en: string; ko: string }>;

export type IosProject = {
  plist: Record<string, unknown>;
  /** The Korean InfoPlist.strings, as key and text. */
  korean: Record<string, string>;
};

export function iosFindings(project: IosProject, texts: ReasonTexts): string[] {
  const findings: string[] = [];
  const { plist, korean } = project;
  const reasonKeys = Object.keys(plist).filter((k) => k.endsWith('UsageDescription'));
  for (const key of IOS_REASON_KEYS) {
    const text = texts[key];
    if (!text) {
      findings.push(`app.config.ts gives no text for ${key}`);
      continue;
    }
    if (plist[key] === undefined) findings.push(`missing ${key}`);
    else if (plist[key] !== text.en) findings.push(`${key} is "${String(plist[key])}", not the app's English text`);
    if (HANGUL.test(text.en)) findings.push(`the English ${key} is not in English`);
    if (korean[key] === undefined) findings.push(`no Korean ${key}`);
    else if (korean[key] !== text.ko || !HANGUL.test(korean[key])) findings.push(`the Korean ${key} is "${korean[key]}", not the app's Korean text`);
  }
  for (const key of reasonKeys) {
    if (!IOS_REASON_KEYS.includes(key)) findings.push(`unexpected ${key}`);
  }
  const modes = Array.isArray(plist.UIBackgroundModes) ? (plist.UIBackgroundModes as unknown[]).map(String) : [];
  for (const mode of IOS_BACKGROUND_MODES) {
    if (!modes.includes(mode)) findings.push(`missing background mode ${mode}`);
  }
  for (const mode of modes) {
    if (!IOS_BACKGROUND_MODES.includes(mode)) findings.push(`unexpected background mode ${mode}`);
  }
  if (plist.UIUserInterfaceStyle !== 'Automatic') findings.push(`UIUserInterfaceStyle is ${String(plist.UIUserInterfaceStyle)}, not Automatic`);
  return findings;
}

/** Reads the `KEY = "text";` lines of an iOS strings file. */
export function stringsFile(text: string): Record<string, string> {
  const entries: Record<string, string> = {};
  for (const line of text.split('\n')) {
    const match = /^\s*"?([A-Za-z0-9_]+)"?\s*=\s*"(.*)";\s*$/.exec(line);
    if (match) entries[match[1]] = match[2].replace(/\\"/g, '"');
  }
  return entries;
}

/** Letters and digits only, so that "Pretendard-Bold.otf" and the resource name "pretendard_bold.otf" compare equal. */
const fontKey = (file: string) => file.toLowerCase().replace(/[^a-z0-9]/g, '');

/** The font files an expo-font entry gives each platform. */
export type FontFiles = { ios: readonly string[]; android: readonly string[] };

/**
 * Whether each font file of the expo-font entry reached its project: iOS lists
 * it in UIAppFonts, Android carries it among its font files.
 */
export function typefaceFindings(fonts: FontFiles, project: { iosFonts: readonly string[]; androidFiles: readonly string[] }): string[] {
  const base = (path: string) => path.split('/').pop() ?? path;
  const android = new Set(project.androidFiles.map(fontKey));
  return [
    ...fonts.ios.map(base).filter((file) => !project.iosFonts.includes(file)).map((file) => `ios: UIAppFonts lacks ${file}`),
    ...fonts.android.map(base).filter((file) => !android.has(fontKey(file))).map((file) => `android: no font file ${file}`),
  ];
}

type FontEntry = string | { fontDefinitions?: { path?: unknown }[] };
type FontProps = { fonts?: FontEntry[]; ios?: { fonts?: FontEntry[] }; android?: { fonts?: FontEntry[] } };

/** The font files of the config's expo-font entry, or null when it has none. */
export function fontFilesOf(plugins: unknown[] | undefined): FontFiles | null {
  const entry = (plugins ?? []).find((p) => Array.isArray(p) && p[0] === 'expo-font') as [string, FontProps | undefined] | undefined;
  const props = entry?.[1];
  if (!props) return null;
  const paths = (list: FontEntry[] = []) =>
    list.flatMap((f) => (typeof f === 'string' ? [f] : (f.fontDefinitions ?? []).map((d) => d.path).filter((d): d is string => typeof d === 'string')));
  const fonts = { ios: [...paths(props.fonts), ...paths(props.ios?.fonts)], android: [...paths(props.fonts), ...paths(props.android?.fonts)] };
  return fonts.ios.length + fonts.android.length > 0 ? fonts : null;
}
