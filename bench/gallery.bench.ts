/**
 * The UI kit gallery in Chromium, with one live orb and a moving microphone
 * wave: the frame rate (frames presented, from a trace) and the share of time
 * the page's main thread is busy (from the DevTools protocol's task duration).
 * Needs a development browser build in dist/ (VOXMERA_DEVTOOLS=1 npm run build:web).
 * Both ways of running Chromium without a GPU are measured (./browserFrames.ts).
 */
import type { Browser } from 'playwright-core';

import { framesAndBusy, inEachChromium, type FrameMeasure } from './browserFrames';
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
  await inEachChromium(async (browser, server, way) => {
    const { fps, busy } = await measure(browser, server.url);
    report(`gallery frame interval, ${way}`, 1000 / fps, 16.7, 'ms');
    report(`gallery main-thread busy, ${way}`, busy * 100, 30, '%');
    console.log(`(${fps.toFixed(1)} frames a second)`);
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
