/**
 * Proves that the phone side builds as far as this machine can go: native
 * projects made by prebuild for both platforms in a copy of the tracked files
 * (never in the working tree), read back for what they ask of the phone, and
 * the phone JavaScript bundled for both. Ends with "N passed, N failed, N skipped".
 */
import { execFileSync, spawn } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';

import plistFormat from '@expo/plist';
import { getConfig } from 'expo/config';
import { AndroidConfig, XML } from 'expo/config-plugins';

import { androidFindings, fontFilesOf, iosFindings, stringsFile, typefaceFindings, type ReasonTexts } from './phoneChecks';

const ROOT = join(__dirname, '..');
const LEFT_OUT = new Set(['node_modules', '.git', 'dist', 'android', 'ios', '.expo', 'web-build', 'coverage']);

type Outcome = { name: string; state: 'ok' | 'not ok' | 'skip'; note: string; seconds?: number };
const outcomes: Outcome[] = [];

function report(outcome: Outcome): void {
  outcomes.push(outcome);
  const time = outcome.seconds === undefined ? '' : ` (${outcome.seconds.toFixed(1)} s)`;
  console.log(`${outcome.state} ${outcome.name}${time}${outcome.note ? `: ${outcome.note}` : ''}`);
}

/** The files a fresh clone has: git's list where there is one, else the tree without build output. */
function projectFiles(): string[] {
  const listed = gitFiles();
  if (listed !== null) return listed.split('\0').filter((f) => f && existsSync(join(ROOT, f)) && statSync(join(ROOT, f)).isFile());
  const walk = (dir: string): string[] =>
    readdirSync(join(ROOT, dir), { withFileTypes: true }).flatMap((e) => {
      const path = dir ? `${dir}/${e.name}` : e.name;
      if (LEFT_OUT.has(e.name)) return [];
      return e.isDirectory() ? walk(path) : e.isFile() ? [path] : [];
    });
  return walk('');
}

function gitFiles(): string | null {
  try {
    return execFileSync('git', ['-C', ROOT, 'ls-files', '-z'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] });
  } catch {
    return null;
  }
}

function copyProject(into: string): void {
  for (const file of projectFiles()) {
    mkdirSync(dirname(join(into, file)), { recursive: true });
    copyFileSync(join(ROOT, file), join(into, file));
  }
  symlinkSync(join(ROOT, 'node_modules'), join(into, 'node_modules'), 'dir');
}

/** Runs the project's own Expo CLI in `cwd`, offline and unattended, within `limitMs`. */
function expo(cwd: string, args: string[], limitMs: number): Promise<{ ok: boolean; output: string; seconds: number }> {
  const started = Date.now();
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
  // The phone build is what ships: no development tools in it.
  delete env.VOXMERA_DEVTOOLS;
  return new Promise((resolve) => {
    const child = spawn(join(cwd, 'node_modules', '.bin', 'expo'), args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    const timer = setTimeout(() => {
      output += `\n(stopped after ${limitMs / 1000} s)`;
      child.kill('SIGKILL');
    }, limitMs);
    child.on('close', (code) => {
      clearTimeout(timer);
      resolve({ ok: code === 0, output, seconds: (Date.now() - started) / 1000 });
    });
  });
}

/** The lines of a failed CLI run that say what failed (Metro names the module it could not bundle). */
function failureLines(output: string, work: string): string {
  const lines = output.split('\n').map((l) => l.replaceAll(work + '/', '').trimEnd());
  const telling = lines.filter((l) => /error|unable to resolve|cannot find|failed|stopped after/i.test(l));
  return (telling.length > 0 ? telling : lines.slice(-10)).slice(0, 12).join('\n    ');
}

async function androidProject(work: string): Promise<Parameters<typeof androidFindings>[0]> {
  const main = join(work, 'android/app/src/main');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(join(main, 'AndroidManifest.xml'));
  const permissions = (manifest.manifest['uses-permission'] ?? []).map((p) => ({
    name: p.$['android:name'],
    removed: (p.$ as Record<string, string>)['tools:node'] === 'remove',
  }));
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const services = (application.service ?? []).map((s) => ({
    name: s.$['android:name'],
    types: String((s.$ as Record<string, string>)['android:foregroundServiceType'] ?? '').split('|'),
  }));
  const strings = (await XML.readXMLAsync({ path: join(main, 'res/values/strings.xml') })) as { resources?: { string?: { $: { name: string }; _?: string }[] } };
  const style = strings.resources?.string?.find((s) => s.$.name === 'expo_system_ui_user_interface_style');
  return { permissions, services, interfaceStyle: style?._ ?? null };
}

function iosProject(work: string): { plist: Record<string, unknown>; korean: Record<string, string> } {
  const app = join(work, 'ios', 'voxmera');
  const plist = plistFormat.parse(readFileSync(join(app, 'Info.plist'), 'utf8')) as Record<string, unknown>;
  const koreanFile = join(app, 'Supporting', 'ko.lproj', 'InfoPlist.strings');
  return { plist, korean: existsSync(koreanFile) ? stringsFile(readFileSync(koreanFile, 'utf8')) : {} };
}

/** The reason texts the config means to ship: English in `ios.infoPlist`, Korean in `locales.ko`. */
function reasonTexts(exp: ReturnType<typeof getConfig>['exp'], work: string): ReasonTexts {
  const english = (exp.ios?.infoPlist ?? {}) as Record<string, unknown>;
  const ko = exp.locales?.ko;
  const korean = (typeof ko === 'string' ? JSON.parse(readFileSync(join(work, ko), 'utf8')) : (ko ?? {})) as { ios?: Record<string, unknown> } & Record<string, unknown>;
  const koreanIos = { ...korean, ...(korean.ios ?? {}) };
  const texts: ReasonTexts = {};
  for (const key of Object.keys(english).filter((k) => k.endsWith('UsageDescription'))) {
    texts[key] = { en: String(english[key]), ko: String(koreanIos[key] ?? '') };
  }
  return texts;
}

function filesUnder(dir: string): string[] {
  return existsSync(dir) ? readdirSync(dir) : [];
}

async function check(name: string, findings: () => Promise<string[]> | string[]): Promise<void> {
  try {
    const found = await findings();
    report({ name, state: found.length === 0 ? 'ok' : 'not ok', note: found.join('; ') });
  } catch (e) {
    report({ name, state: 'not ok', note: e instanceof Error ? e.message : String(e) });
  }
}

async function prebuild(work: string, platform: 'android' | 'ios'): Promise<boolean> {
  const run = await expo(work, ['prebuild', '--no-install', '--clean', '--platform', platform], 120000);
  report({ name: `prebuild ${platform}`, state: run.ok ? 'ok' : 'not ok', note: run.ok ? '' : failureLines(run.output, work), seconds: run.seconds });
  return run.ok;
}

async function bundle(work: string, platform: 'android' | 'ios'): Promise<void> {
  const out = join(work, 'phone-export', platform);
  const run = await expo(work, ['export', '--platform', platform, '--output-dir', out], 300000);
  const bytecode = run.ok && findFiles(out).some((f) => f.endsWith('.hbc'));
  const note = !run.ok ? failureLines(run.output, work) : bytecode ? 'Hermes bytecode' : 'bundled, but not as Hermes bytecode';
  report({ name: `export ${platform}`, state: bytecode ? 'ok' : 'not ok', note, seconds: run.seconds });
}

function findFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? findFiles(join(dir, e.name)) : [join(dir, e.name)]));
}

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'voxmera-phone-'));
  try {
    copyProject(work);
    const { exp } = getConfig(work, { skipSDKVersionRequirement: true });
    const androidMade = await prebuild(work, 'android');
    const iosMade = await prebuild(work, 'ios');
    if (androidMade) await check('android manifest: permissions, the call service with its playback and microphone types, appearance', async () => androidFindings(await androidProject(work)));
    if (iosMade) await check('ios Info.plist: reason texts in English and Korean, background audio, appearance', () => iosFindings(iosProject(work), reasonTexts(exp, work)));
    const fonts = fontFilesOf(exp.plugins as unknown[] | undefined);
    if (!fonts) report({ name: 'typeface in both projects', state: 'skip', note: 'app.config.ts has no expo-font entry yet' });
    else if (androidMade && iosMade) {
      await check('typeface in both projects', () => {
        const { plist } = iosProject(work);
        const iosFonts = Array.isArray(plist.UIAppFonts) ? plist.UIAppFonts.map(String) : [];
        const main = join(work, 'android/app/src/main');
        return typefaceFindings(fonts, { iosFonts, androidFiles: [...filesUnder(join(main, 'assets/fonts')), ...filesUnder(join(main, 'res/font'))] });
      });
    }
    await bundle(work, 'android');
    await bundle(work, 'ios');
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  const count = (state: Outcome['state']) => outcomes.filter((o) => o.state === state).length;
  if (count('not ok') > 0) console.log(`(the phone build runs on a copy of the files git tracks, from ${relative(process.cwd(), ROOT) || '.'})`);
  console.log(`${count('ok')} passed, ${count('not ok')} failed, ${count('skip')} skipped`);
  process.exitCode = count('not ok') > 0 ? 1 : 0;
}

void main();
