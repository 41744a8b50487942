/**
 * The typeface's bytes a live call screen fetches in Chromium, through the
 * screen host against the fake OpenAI peer: a Japanese call in the Korean
 * interface (captions with readings and translations, a hint) and an English
 * call in the English interface. Pretendard's slices and the Noto slices are
 * counted apart: the English call must fetch no Noto byte at all.
 * Needs a development browser build in dist/ (VOXMERA_DEVTOOLS=1 npm run build:web).
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import type { LocalState } from '../src/core/state';
import type { DevServer } from '../devserver/server';
import { control, waitFor } from '../e2e/callFlow';
import { DIST, launch, startServer } from '../e2e/lib';
import { plantRecord } from '../e2e/planting';

import { report } from './lib';

const PHONE = { width: 390, height: 844 };
/** A Japanese call screen in Korean: Pretendard's Hangul and Latin slices (about 430 KB), and the few Noto slices of the kana and Han it shows. */
const JAPANESE_LIMIT_KB = 800;
/** An English call screen: Pretendard's Latin slices only. */
const ENGLISH_LIMIT_KB = 150;

type Bytes = { pretendard: number; noto: number; all: number };

async function callScreenBytes(browser: Browser, server: DevServer, lang: 'ko' | 'en', record: LocalState): Promise<Bytes> {
  const context = await browser.newContext({ viewport: PHONE, permissions: ['microphone'] });
  try {
    await plantRecord(context, record);
    const page = await context.newPage();
    const sizes: Promise<{ path: string; bytes: number }>[] = [];
    page.on('requestfinished', (request) => {
      sizes.push(request.sizes().then((s) => ({ path: new URL(request.url()).pathname, bytes: s.responseBodySize + s.responseHeadersSize })));
    });
    await page.goto(`${server.url}/?screen=call&lang=${lang}&appearance=light`);
    await page.getByTestId('screen-host').waitFor({ timeout: 30000 });
    await page.evaluate(() => void globalThis.__voxmeraDev!.engine().engine.start());
    await waitFor(page, 'a partner line', (s) => s.status === 'live' && s.turns.some((t) => t.who === 'ai' && Boolean(t.text)), 60000);
    await page.waitForFunction(() => globalThis.__voxmeraDev!.engine().engine.state.hintStatus === 'ready', null, { timeout: 60000 });
    await page.evaluate(() => document.fonts.ready);
    await page.waitForTimeout(1000);
    await page.evaluate(() => globalThis.__voxmeraDev!.engine().engine.stop());
    const all = await Promise.all(sizes);
    const sum = (keep: (path: string) => boolean) => all.filter(({ path }) => keep(path)).reduce((n, { bytes }) => n + bytes, 0);
    return {
      pretendard: sum((path) => /^\/fonts\/PretendardVariable\./.test(path)),
      noto: sum((path) => path.startsWith('/fonts/noto-')),
      all: sum(() => true),
    };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  if (!existsSync(join(DIST, 'index.html'))) throw new Error('no browser build in dist/: run VOXMERA_DEVTOOLS=1 npm run build:web');
  const server = await startServer();
  const browser = await launch();
  try {
    await control(server, '/__dev/models', { models: ['gpt-realtime'] });
    const profile = { onboarded: true, name: 'Min' };
    const japanese = await callScreenBytes(browser, server, 'ko', { lang: 'ko', target: 'ja', charId: 'mia', profile });
    const english = await callScreenBytes(browser, server, 'en', { lang: 'en', target: 'en', charId: 'mia', profile });
    const kb = (bytes: number) => bytes / 1024;
    report('font bytes of a live Japanese call screen, Korean interface (Pretendard and Noto)', kb(japanese.pretendard + japanese.noto), JAPANESE_LIMIT_KB, 'KB');
    report('font bytes of a live English call screen, English interface', kb(english.pretendard + english.noto), ENGLISH_LIMIT_KB, 'KB');
    console.log(
      `(Japanese: ${kb(japanese.pretendard).toFixed(0)} KB Pretendard, ${kb(japanese.noto).toFixed(0)} KB Noto, ${kb(japanese.all).toFixed(0)} KB fetched in all; ` +
        `English: ${kb(english.pretendard).toFixed(0)} KB Pretendard, ${kb(english.noto).toFixed(0)} KB Noto, ${kb(english.all).toFixed(0)} KB in all)`,
    );
    if (english.noto !== 0) throw new Error(`the English call screen fetched ${english.noto} bytes of Noto`);
    if (japanese.noto === 0) throw new Error('the Japanese call screen fetched no Noto slice: its kana cannot have drawn');
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
