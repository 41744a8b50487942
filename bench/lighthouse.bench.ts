/**
 * Lighthouse's default mobile run (a mid-range phone on slow 4G, simulated,
 * with a four times slower CPU) on the browser build in dist/, served by the
 * development server, in Debian's Chromium:
 * - the splash, as a new user sees it;
 * - home, as a returning user sees it: the record is planted in the page's
 *   storage before the run (Lighthouse clears the caches, not local storage).
 * Each page is run three times and the run of the median performance score
 * counts. It prints the scores and the paint and blocking figures as ratios to
 * their limits, the bytes fetched before the first paint, and the audits that
 * did not pass. Each run's last frame goes to e2e/artifacts/.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { quietTime } from '../e2e/journey';
import { ARTIFACTS, chromiumPath, DIST, startServer } from '../e2e/lib';

import { median, report, reportAtLeast } from './lib';

const RUNS = 3;
const RETURNING = { lang: 'en', target: 'en', charId: 'mia', aiName: 'Mia', profile: { onboarded: true, name: 'Min' }, schedule: { days: [0, 2, 4], time: quietTime() } };

type Audit = { id: string; title: string; score: number | null; scoreDisplayMode: string; numericValue?: number; displayValue?: string; details?: any };
type Result = { categories: Record<string, { score: number | null; auditRefs: { id: string; weight: number }[] }>; audits: Record<string, Audit> };

/** Debian's Chromium with a DevTools port for Lighthouse; resolves once the port is open. */
function openChromium(): Promise<{ port: number; process: ChildProcess; close(): Promise<void> }> {
  const profile = mkdtempSync(join(tmpdir(), 'voxmera-lighthouse-'));
  const args = [
    '--headless=new',
    '--no-sandbox',
    '--remote-debugging-port=0',
    `--user-data-dir=${profile}`,
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-quic',
    // No GPU here: WebGL on SwiftShader, as a browser without one falls back to.
    '--use-angle=swiftshader',
    '--enable-unsafe-swiftshader',
    '--ignore-gpu-blocklist',
    'about:blank',
  ];
  const child = spawn(process.env.CHROME_PATH ?? chromiumPath(), args, { stdio: ['ignore', 'ignore', 'pipe'] });
  const close = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill();
      await exited;
    }
    rmSync(profile, { recursive: true, force: true });
  };
  return new Promise((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => {
      void close();
      reject(new Error(`Chromium opened no DevTools port: ${seen}`));
    }, 30000);
    child.stderr!.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const port = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(seen)?.[1];
      if (!port) return;
      clearTimeout(timer);
      child.stderr!.removeAllListeners('data');
      child.stderr!.resume();
      resolve({ port: Number(port), process: child, close });
    });
    child.on('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
  });
}

/** Stores the record in the origin's local storage, through the browser Lighthouse will drive. */
async function plant(port: number, url: string, record: object | null): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const page = await browser.contexts()[0].newPage();
    // A page of the origin without the app, so nothing of the app is in the cache or the record before the run.
    await page.goto(`${url}/favicon.ico`);
    await page.evaluate((text) => {
      localStorage.clear();
      if (text) localStorage.setItem('voxmera', text);
    }, record ? JSON.stringify(record) : null);
    await page.close();
  } finally {
    await browser.close();
  }
}

/** The bytes of the responses that had ended when the page first painted, on the run's own (unthrottled) clock. */
function bytesBeforePaint(result: Result): number {
  const observed = result.audits.metrics.details?.items?.[0];
  const requests = result.audits['network-requests'].details;
  const paintMs = observed.observedFirstContentfulPaintTs / 1000;
  const startMs = (requests.debugData?.networkStartTimeTs ?? 0) / 1000;
  return (requests.items as { networkEndTime?: number; transferSize?: number }[])
    .filter((r) => r.networkEndTime !== undefined && startMs + r.networkEndTime <= paintMs)
    .reduce((sum, r) => sum + (r.transferSize ?? 0), 0);
}

function totalBytes(result: Result): number {
  return (result.audits['network-requests'].details.items as { transferSize?: number }[]).reduce((sum, r) => sum + (r.transferSize ?? 0), 0);
}

/** The audits of a category that count towards its score and did not pass, with what they found. */
function failing(result: Result, category: string): string[] {
  return result.categories[category].auditRefs
    .map((ref) => ({ ref, audit: result.audits[ref.id] }))
    .filter(({ ref, audit }) => ref.weight > 0 && audit.score !== null && audit.score < 1 && audit.scoreDisplayMode !== 'informative')
    .map(({ audit }) => {
      const items = (audit.details?.items ?? []) as { url?: string; node?: { snippet?: string } }[];
      const where = items.map((i) => i.url ?? i.node?.snippet).filter(Boolean).slice(0, 3);
      return `${audit.id} (${audit.displayValue ?? audit.score})${where.length ? `: ${where.join(', ')}` : ''}`;
    });
}

async function runOnce(port: number, url: string, record: object | null, shotName: string): Promise<Result> {
  const { default: lighthouse } = await import('lighthouse');
  await plant(port, url, record);
  const answer = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance', 'accessibility', 'best-practices'] });
  if (!answer) throw new Error('Lighthouse gave no result');
  const result = answer.lhr as unknown as Result;
  const frame = result.audits['final-screenshot']?.details?.data as string | undefined;
  if (frame) {
    mkdirSync(ARTIFACTS, { recursive: true });
    writeFileSync(join(ARTIFACTS, `${shotName}.jpg`), Buffer.from(frame.replace(/^data:image\/\w+;base64,/, ''), 'base64'));
  }
  return result;
}

async function measure(port: number, url: string, name: string, screen: string, record: object | null): Promise<void> {
  const runs: Result[] = [];
  for (let i = 0; i < RUNS; i += 1) runs.push(await runOnce(port, url, record, `lighthouse-${name}-${i + 1}`));
  const score = (r: Result, category: string) => Math.round((r.categories[category].score ?? 0) * 100);
  const scores = runs.map((r) => score(r, 'performance'));
  const chosen = runs[scores.indexOf(median(scores))];
  const value = (id: string) => chosen.audits[id].numericValue ?? NaN;
  const what = `Lighthouse mobile, ${screen}`;
  reportAtLeast(`${what}: performance (median of ${RUNS}: ${scores.join(', ')})`, median(scores), 90, 'points');
  report(`${what}: largest contentful paint`, value('largest-contentful-paint') / 1000, 2.5, 's');
  report(`${what}: total blocking time`, value('total-blocking-time'), 200, 'ms');
  report(`${what}: cumulative layout shift`, value('cumulative-layout-shift'), 0.1, '');
  reportAtLeast(`${what}: accessibility`, score(chosen, 'accessibility'), 100, 'points');
  reportAtLeast(`${what}: best practices`, score(chosen, 'best-practices'), 100, 'points');
  console.log(
    `(first contentful paint ${(value('first-contentful-paint') / 1000).toFixed(2)} s, speed index ${(value('speed-index') / 1000).toFixed(2)} s, ` +
      `time to interactive ${(value('interactive') / 1000).toFixed(2)} s; ${(bytesBeforePaint(chosen) / 1e6).toFixed(2)} MB fetched before the first paint, ${(totalBytes(chosen) / 1e6).toFixed(2)} MB in all)`,
  );
  for (const category of ['performance', 'accessibility', 'best-practices']) {
    const missed = failing(chosen, category);
    if (missed.length) console.log(`(${category} audits not passed: ${missed.join('; ')})`);
  }
}

async function main(): Promise<void> {
  if (!existsSync(join(DIST, 'index.html'))) {
    console.log('skipped: no browser build in dist/ (run VOXMERA_DEVTOOLS=1 npm run build:web)');
    return;
  }
  const server = await startServer();
  const browser = await openChromium();
  try {
    await measure(browser.port, server.url, 'splash', 'the splash (a new user)', null);
    await measure(browser.port, server.url, 'home', 'home (a returning user)', RETURNING);
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
