/**
 * Frames and main-thread load of a page in Chromium: the frames the page
 * presented (from a trace) and the share of time its main thread was busy
 * (from the DevTools protocol's task duration), over a window of time.
 */
import type { Browser, Page } from 'playwright-core';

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
