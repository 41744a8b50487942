/**
 * Frames and main-thread load of a page in Chromium: the frames the page
 * presented (from a trace) and the share of time its main thread was busy
 * (from the DevTools protocol's task duration), over a window of time; and
 * the two ways of running Chromium without a GPU that the benchmarks measure:
 * the browser tests' own (software compositing, which reads every WebGL
 * canvas back on the main thread each frame) and GPU compositing on
 * SwiftShader (no read-back there).
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import type { DevServer } from '../devserver/server';
import { chromiumPath, DIST, launch, startServer } from '../e2e/lib';

const WAYS: readonly [string, () => Promise<Browser>][] = [
  ['software compositing, as the browser tests run', () => launch()],
  [
    'GPU compositing on SwiftShader',
    () =>
      chromium.launch({
        executablePath: chromiumPath(),
        headless: true,
        // The fake microphone and loopback WebRTC too, for the benchmarks of a live call.
        args: ['--use-angle=swiftshader', '--enable-unsafe-swiftshader', '--ignore-gpu-blocklist', '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', '--autoplay-policy=no-user-gesture-required', '--allow-loopback-in-peer-connection'],
      }),
  ],
];

/** Runs `body` once in a fresh browser of each way, against one development server; says so and skips without a browser build. */
export async function inEachChromium(body: (browser: Browser, server: DevServer, way: string) => Promise<void>): Promise<void> {
  if (!existsSync(join(DIST, 'index.html'))) {
    console.log('skipped: no browser build in dist/ (run VOXMERA_DEVTOOLS=1 npm run build:web)');
    return;
  }
  const server = await startServer();
  try {
    for (const [way, open] of WAYS) {
      const browser = await open();
      try {
        await body(browser, server, way);
      } finally {
        await browser.close();
      }
    }
  } finally {
    await server.close();
  }
}

export type FrameMeasure = { fps: number; busy: number };

type TraceEvent = { name: string; ph: string; pid: number; args?: { name?: string; frame_reporter?: { state?: string; frame_sequence?: number } } };

export async function framesAndBusy(browser: Browser, page: Page, windowMs: number): Promise<FrameMeasure> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const metrics = async () => {
    const { metrics: list } = await cdp.send('Performance.getMetrics');
    return Object.fromEntries(list.map((m) => [m.name, m.value]));
  };
  await browser.startTracing(page, { categories: ['benchmark', 'disabled-by-default-devtools.timeline.frame'] });
  const before = await metrics();
  await page.waitForTimeout(windowMs);
  const after = await metrics();
  const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
  await cdp.detach();
  const seconds = after.Timestamp - before.Timestamp;
  // The page's own frames: the renderer's reporter, not the browser window's.
  const renderer = new Set(trace.traceEvents.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => e.pid));
  // A frame is reported more than once (by stage); its sequence number counts it once.
  const presented = new Set(
    trace.traceEvents
      .filter((e) => e.name === 'PipelineReporter' && e.ph === 'b' && renderer.has(e.pid) && e.args?.frame_reporter?.state?.startsWith('STATE_PRESENTED'))
      .map((e) => e.args?.frame_reporter?.frame_sequence),
  ).size;
  return { fps: presented / (windowMs / 1000), busy: (after.TaskDuration - before.TaskDuration) / seconds };
}

/**
 * Main-thread time in ms (the DevTools protocol's task duration) from `press`,
 * run in the page, until `done`, checked in the page after each change of the
 * document, holds and a frame has been drawn. Pressed and watched from inside
 * the page, so the harness adds no polling of its own.
 */
export async function pressToFrameMs(page: Page, press: string, done: string): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const busy = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  const before = await busy();
  await page.evaluate(`new Promise((resolve) => {
    const done = () => ${done};
    const drawn = () => requestAnimationFrame(() => setTimeout(resolve, 0));
    const watch = new MutationObserver(() => {
      if (!done()) return;
      watch.disconnect();
      drawn();
    });
    watch.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
    ${press};
  })`);
  const after = await busy();
  await cdp.detach();
  return (after - before) * 1000;
}
