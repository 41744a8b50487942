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

import { report } from './lib';

const WINDOW_MS = 5000;

type Measure = { fps: number; busy: number };
type TraceEvent = { name: string; ph: string; pid: number; args?: { name?: string; frame_reporter?: { state?: string; frame_sequence?: number } } };

async function measure(browser: Browser, url: string): Promise<Measure> {
  const context = await browser.newContext({ viewport: { width: 420, height: 900 } });
  const page = await context.newPage();
  await page.goto(`${url}/?gallery`);
  await page.getByTestId('gallery').waitFor({ timeout: 30000 });
  await page.waitForTimeout(1500);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const metrics = async () => {
    const { metrics: list } = await cdp.send('Performance.getMetrics');
    return Object.fromEntries(list.map((m) => [m.name, m.value]));
  };
  await browser.startTracing(page, { categories: ['benchmark', 'disabled-by-default-devtools.timeline.frame'] });
  const before = await metrics();
  await page.waitForTimeout(WINDOW_MS);
  const after = await metrics();
  const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
  const seconds = after.Timestamp - before.Timestamp;
  // The page's own frames: the renderer's reporter, not the browser window's.
  const renderer = new Set(trace.traceEvents.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => e.pid));
  // A frame is reported more than once (by stage); its sequence number counts it once.
  const presented = new Set(
    trace.traceEvents
      .filter((e) => e.name === 'PipelineReporter' && e.ph === 'b' && renderer.has(e.pid) && e.args?.frame_reporter?.state?.startsWith('STATE_PRESENTED'))
      .map((e) => e.args?.frame_reporter?.frame_sequence),
  ).size;
  await context.close();
  return { fps: presented / (WINDOW_MS / 1000), busy: (after.TaskDuration - before.TaskDuration) / seconds };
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
