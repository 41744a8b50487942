/**
 * The browser-test harness: each test starts its own development server on a
 * free port serving the browser build, and its own headless Chromium.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium, type Browser, type BrowserContext, type ConsoleMessage, type Page } from 'playwright-core';

import { ROUTES } from '../devserver/routes';
import { startDevServer, type DevServer } from '../devserver/server';

export const ROOT = resolve(__dirname, '..');
export const DIST = join(ROOT, 'dist');
export const ARTIFACTS = join(ROOT, 'e2e', 'artifacts');

export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH');
}

export async function startServer(): Promise<DevServer> {
  if (!existsSync(join(DIST, 'index.html'))) throw new Error('no browser build in dist/: run npm run build:web');
  return startDevServer({ port: 0, webRoot: DIST, routes: ROUTES });
}

export type BrowserOptions = {
  /** A WAV file the fake microphone plays in a loop. */
  micWav?: string;
  /**
   * Without the fake permission prompt, which grants the microphone whatever
   * the page's permissions say, headless Chromium refuses it (NotAllowedError).
   */
  refuseMicrophone?: boolean;
};

export async function launch(options: BrowserOptions = {}): Promise<Browser> {
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    ...(options.refuseMicrophone ? [] : ['--use-fake-ui-for-media-stream']),
    '--use-fake-device-for-media-stream',
    '--autoplay-policy=no-user-gesture-required',
    '--allow-loopback-in-peer-connection',
    '--enable-unsafe-swiftshader',
  ];
  if (options.micWav) args.push(`--use-file-for-fake-audio-capture=${options.micWav}`);
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args });
}

export type Console = { errors: string[]; all: string[] };

/** Collects the page's console; errors are what a test asserts on. */
export function watchConsole(page: Page): Console {
  const seen: Console = { errors: [], all: [] };
  page.on('console', (m: ConsoleMessage) => {
    const line = `${m.type()}: ${m.text()}`;
    seen.all.push(line);
    if (m.type() === 'error') seen.errors.push(line);
  });
  page.on('pageerror', (e) => seen.errors.push(`pageerror: ${e.message}`));
  return seen;
}

export async function openApp(context: BrowserContext, server: DevServer, path = '/'): Promise<{ page: Page; console: Console }> {
  const page = await context.newPage();
  const console = watchConsole(page);
  await page.goto(server.url + path);
  return { page, console };
}

/**
 * The page's canvases: orbs (2-D canvases drawn from one shared WebGL surface
 * off the page), canvases holding a WebGL context of their own, and the rest.
 */
export function canvasKinds(page: Page): Promise<{ orbs: number; webgl: number; plain: number }> {
  return page.evaluate(() => {
    const all = Array.from(document.querySelectorAll('canvas'));
    const webgl = all.filter((c) => c.getContext('2d') === null).length;
    const orbs = document.querySelectorAll('canvas[data-orb]').length;
    return { orbs, webgl, plain: all.length - webgl - orbs };
  });
}

export async function shot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS, { recursive: true });
  const file = join(ARTIFACTS, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/**
 * Speech for the fake microphone: espeak-ng phrases separated by silences of
 * `gapSec` (a voice-level send waits 3 s after the last loud sample), as a
 * 48 kHz mono WAV.
 */
export function speechWav(phrases: string[], gapSec = 3.5, voice = 'en-us'): string {
  const dir = mkdtempSync(join(tmpdir(), 'voxmera-mic-'));
  const parts: string[] = [];
  phrases.forEach((text, i) => {
    const raw = join(dir, `p${i}.wav`);
    execFileSync('espeak-ng', ['-v', voice, '-w', raw, text]);
    const norm = join(dir, `n${i}.wav`);
    execFileSync('sox', [raw, '-r', '48000', '-c', '1', '-b', '16', norm, 'pad', '0', String(gapSec)]);
    parts.push(norm);
  });
  const out = join(dir, 'mic.wav');
  execFileSync('sox', [...parts, out]);
  return out;
}

/** Runs `body` with a fresh server, browser and context, closing all three whatever happens. */
export async function withApp<T>(
  options: BrowserOptions & { permissions?: string[] },
  body: (env: { server: DevServer; browser: Browser; context: BrowserContext }) => Promise<T>,
): Promise<T> {
  const server = await startServer();
  const browser = await launch(options);
  try {
    const context = await browser.newContext({ permissions: options.permissions ?? [] });
    return await body({ server, browser, context });
  } finally {
    await browser.close().catch(() => undefined);
    await server.close();
  }
}
