/**
 * The UI kit gallery in Chromium, with one live orb and a moving microphone
 * wave: the frame rate (frames presented, from a trace) and the share of time
 * the page's main thread is busy (from the DevTools protocol's task duration).
 * Needs a development browser build in dist/ (VOXMERA_DEVTOOLS=1 npm run build:web).
 *
 * Two ways of running Chromium without a GPU are measured: the browser tests'
 * own (software compositing, which reads every WebGL canvas back on the main
 * thread each frame) and GPU compositing on SwiftShader (no read-back there).
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { chromiumPath, DIST, launch, startServer } from '../e2e/lib';

import { framesAndBusy, type FrameMeasure } from './browserFrames';
import { report } from './lib';

const WINDOW_MS = 5000;

async function measure(browser: Browser, url: string): Promise<FrameMeasure> {
  const context = await browser.newContext({ viewport: { width: 420, height: 900 } });
  const page = await context.newPage();
  await page.goto(`${url}/?gallery`);
  await page.getByTestId('gallery').waitFor({ timeout: 30000 });
  await page.waitForTimeout(1500);
  const measured = await framesAndBusy(browser, page, WINDOW_MS);
  await context.close();
  return measured;
}

async function main(): Promise<void> {
  if (!existsSync(join(DIST, 'index.html'))) {
    console.log('skipped: no browser build in dist/ (run VOXMERA_DEVTOOLS=1 npm run build:web)');
    return;
  }
  const server = await startServer();
  const ways: [string, () => Promise<Browser>][] = [
    ['software compositing, as the browser tests run', () => launch()],
    [
      'GPU compositing on SwiftShader',
      () => chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--use-angle=swiftshader', '--enable-unsafe-swiftshader', '--ignore-gpu-blocklist'] }),
    ],
  ];
  try {
    for (const [name, open] of ways) {
      const browser = await open();
      try {
        const { fps, busy } = await measure(browser, server.url);
        report(`gallery frame interval, ${name}`, 1000 / fps, 16.7, 'ms');
        report(`gallery main-thread busy, ${name}`, busy * 100, 30, '%');
        console.log(`(${fps.toFixed(1)} frames a second)`);
      } finally {
        await browser.close();
      }
    }
  } finally {
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
