/**
 * The first load of the browser build through the root: the first screen
 * paints before CanvasKit's wasm has arrived, an orb shown before then is
 * its stand-in circle until the engine is there, in the same place, the
 * screens no launch opens first come in a chunk after the first paint, and
 * the splash's pictures come at the resolution and shape they are drawn.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Page, Route } from 'playwright-core';

import { PHONE, RETURNING } from './journey';
import { shot, watchConsole, withApp } from './lib';
import { plant } from './portraits';

const WASM = '**/canvaskit.wasm';

type Timing = { fcp: number; wasmStart: number; wasmEnd: number };

/** The first contentful paint and the wasm's fetch, on the page's clock, once the wasm has arrived. */
async function firstPaintAndWasm(page: Page): Promise<Timing> {
  const timing = await page.waitForFunction(
    () => {
      const wasm = performance.getEntriesByType('resource').find((e) => e.name.endsWith('/canvaskit.wasm')) as PerformanceResourceTiming | undefined;
      const fcp = performance.getEntriesByName('first-contentful-paint')[0];
      return wasm && wasm.responseEnd > 0 && fcp ? { fcp: fcp.startTime, wasmStart: wasm.startTime, wasmEnd: wasm.responseEnd } : null;
    },
    null,
    { timeout: 90000, polling: 100 },
  );
  return (await timing.jsonValue()) as Timing;
}

/** Holds every response of the wasm until `release` is called. */
async function holdWasm(context: BrowserContext): Promise<() => void> {
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await context.route(WASM, async (route: Route) => {
    const response = await route.fetch();
    const body = await response.body();
    await released;
    await route.fulfill({ status: 200, contentType: 'application/wasm', body });
  });
  return release;
}

// Every layout shift the page reports, from its start.
const COUNT_SHIFTS = `
  globalThis.__shifts = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) globalThis.__shifts.push(e.value);
  }).observe({ type: 'layout-shift', buffered: true });
`;

const box = async (page: Page, selector: string) => {
  const found = await page.locator(selector).first().boundingBox();
  assert.ok(found, `${selector} is on the page`);
  return found;
};

test('on a slow network the splash paints before the drawing engine’s wasm has arrived, which is fetched after it and not started', async () => {
  await withApp({}, async ({ server, browser }) => {
    const context = await browser.newContext({ viewport: PHONE });
    const page = await context.newPage();
    const seen = watchConsole(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    // About 8 Mbit/s with 40 ms of latency: the compressed wasm alone takes a few seconds.
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 40, downloadThroughput: 1e6, uploadThroughput: 5e5 });
    await page.goto(server.url);
    await page.getByRole('button', { name: 'Get started' }).waitFor({ timeout: 60000 });
    const { fcp, wasmStart, wasmEnd } = await firstPaintAndWasm(page);
    assert.ok(fcp < wasmEnd, `the first paint at ${fcp.toFixed(0)} ms comes before the wasm ends at ${wasmEnd.toFixed(0)} ms`);
    assert.ok(wasmStart >= fcp, `the wasm is asked for after the first paint (asked at ${wasmStart.toFixed(0)} ms, painted at ${fcp.toFixed(0)} ms)`);
    // Fetched, but not compiled nor started: the splash draws no orb.
    await page.waitForTimeout(500);
    assert.equal(await page.evaluate(() => typeof (globalThis as { CanvasKit?: unknown }).CanvasKit), 'undefined');
    assert.deepEqual(seen.errors, []);
    await context.close();
  });
});

test('home opened before the drawing engine arrives shows the orb’s stand-in circle, then the orb in its place, with nothing moving', async () => {
  await withApp({}, async ({ server, browser }) => {
    const context = await browser.newContext({ viewport: PHONE });
    await plant(context, RETURNING);
    await context.addInitScript({ content: COUNT_SHIFTS });
    const release = await holdWasm(context);
    const page = await context.newPage();
    const seen = watchConsole(page);
    await page.goto(server.url);
    await page.getByRole('button', { name: /^Call now/ }).waitFor({ timeout: 60000 });

    assert.equal(await page.locator('canvas[data-orb]').count(), 0, 'no orb canvas before the engine');
    const circle = await box(page, '[data-testid="orb-circle"]');
    const name = await box(page, 'text=Mia');
    await shot(page, 'first-load-home-stand-in');
    const shiftsBefore = await page.evaluate(() => (globalThis as unknown as { __shifts: number[] }).__shifts.length);

    release();
    // The orb is drawn: some of its pixels are not transparent.
    await page.waitForFunction(
      () => {
        const canvas = document.querySelector('canvas[data-orb]') as HTMLCanvasElement | null;
        const pixels = canvas?.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data;
        return pixels ? pixels.some((v, i) => i % 4 === 3 && v > 0) : false;
      },
      null,
      { timeout: 30000 },
    );
    assert.equal(await page.locator('[data-testid="orb-circle"]').count(), 0, 'the stand-in has gone');
    const orb = await box(page, 'canvas[data-orb]');
    for (const key of ['x', 'y', 'width', 'height'] as const) {
      assert.ok(Math.abs(orb[key] - circle[key]) < 0.5, `the orb's ${key} ${orb[key]} is the stand-in's ${circle[key]}`);
    }
    assert.deepEqual(await box(page, 'text=Mia'), name, 'the partner name stays where it was');
    const shifts = await page.evaluate((from) => (globalThis as unknown as { __shifts: number[] }).__shifts.slice(from), shiftsBefore);
    assert.deepEqual(shifts, [], 'no layout shift when the orb replaces its stand-in');
    await shot(page, 'first-load-home-orb');
    assert.deepEqual(seen.errors, []);
    await context.close();
  });
});

test('when the drawing engine cannot load, the orb stays a circle, says so once, and home works on', async () => {
  await withApp({}, async ({ server, browser }) => {
    const context = await browser.newContext({ viewport: PHONE });
    await plant(context, RETURNING);
    await context.route(WASM, (route) => route.abort());
    const page = await context.newPage();
    const seen = watchConsole(page);
    await page.goto(server.url);
    await page.getByRole('button', { name: /^Call now/ }).waitFor({ timeout: 60000 });
    await page.waitForFunction(() => performance.getEntriesByType('resource').some((e) => e.name.endsWith('/canvaskit.wasm')), null, { timeout: 30000 });
    await page.waitForTimeout(500);
    assert.equal(await page.locator('canvas[data-orb]').count(), 0);
    assert.equal(await page.locator('[data-testid="orb-circle"]').count(), 1);
    // CanvasKit's loader reports its own failure too; the orb's line comes once.
    assert.equal(seen.errors.filter((e) => /orb shader failed to compile/.test(e)).length, 1, seen.errors.join('\n'));
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('heading', { name: 'Settings' }).waitFor();
    await context.close();
  });
});

type Picture = { src: string; fit: string; width: number; height: number; naturalWidth: number; naturalHeight: number };

test('the splash’s pictures are sharp on a phone’s screen and drawn undistorted, with each photo and at 1.75 and 3 pixels a point', async () => {
  await withApp({}, async ({ server, browser }) => {
    for (const scale of [1.75, 3]) {
      for (const [draw, photo] of [
        [0.25, 'splash-f'],
        [0.75, 'splash-m'],
      ] as const) {
        const context = await browser.newContext({ viewport: { width: 412, height: 823 }, deviceScaleFactor: scale, isMobile: true });
        await context.addInitScript((value) => {
          Math.random = () => value;
        }, draw);
        const page = await context.newPage();
        const seen = watchConsole(page);
        await page.goto(server.url);
        await page.getByRole('button', { name: 'Get started' }).waitFor({ timeout: 60000 });
        await page.waitForFunction(() => Array.from(document.images).length >= 2 && Array.from(document.images).every((i) => i.complete && i.naturalWidth > 0));
        const pictures = (await page.evaluate(() =>
          Array.from(document.images).map((i) => {
            const box = i.getBoundingClientRect();
            return { src: i.currentSrc, fit: getComputedStyle(i).objectFit, width: box.width, height: box.height, naturalWidth: i.naturalWidth, naturalHeight: i.naturalHeight };
          }),
        )) as Picture[];
        const label = `${photo} at ${scale}`;
        assert.ok(pictures.some((p) => p.src.includes(photo)), `${label}: the photo is drawn`);
        assert.ok(pictures.some((p) => p.src.includes('wordmark-white')), `${label}: the wordmark is drawn`);
        // Twice the points is as sharp as an eye can tell on a phone; a photo that covers its box is cropped, not stretched.
        const needed = Math.min(scale, 2);
        for (const p of pictures) {
          const name = `${label}: ${p.src.split('/').pop()}`;
          assert.ok(p.fit === 'cover' || p.fit === 'fill', `${name}: fit ${p.fit}`);
          const shown = p.fit === 'cover' ? Math.max(p.width / p.naturalWidth, p.height / p.naturalHeight) : p.width / p.naturalWidth;
          assert.ok(shown * needed <= 1.0001, `${name}: ${p.naturalWidth}×${p.naturalHeight} pixels drawn at ${p.width}×${p.height} points`);
          if (p.fit === 'fill') assert.ok(Math.abs((p.naturalHeight * p.width) / p.naturalWidth - p.height) < 2, `${name}: drawn in another shape, ${p.width}×${p.height}`);
        }
        if (scale === 3) await shot(page, `first-load-splash-${photo}`);
        assert.deepEqual(seen.errors, []);
        await context.close();
      }
    }
  });
});

test('the screens no launch opens first come after the first paint; Settings opened before their chunk shows once it arrives, after a failed fetch too', async () => {
  await withApp({}, async ({ server, browser }) => {
    const context = await browser.newContext({ viewport: PHONE });
    await plant(context, RETURNING);
    const asked: number[] = [];
    let release = () => undefined as void;
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    await context.route('**/laterScreenSet-*.js', async (route) => {
      asked.push(Date.now());
      // The first fetch (the one after the first paint) fails; the next waits for the test.
      if (asked.length === 1) return route.abort();
      await released;
      await route.continue();
    });
    const page = await context.newPage();
    const seen = watchConsole(page);
    await page.goto(server.url);
    await page.getByRole('button', { name: 'Settings' }).waitFor({ timeout: 60000 });
    const deadline = Date.now() + 30000;
    while (asked.length === 0 && Date.now() < deadline) await page.waitForTimeout(50);
    assert.ok(asked.length > 0, 'the later screens come in a chunk of their own');
    const paintedAt = await page.evaluate(() => performance.timeOrigin + (performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Infinity));
    assert.ok(asked[0] >= paintedAt - 5, 'the chunk is asked for after the first paint');

    await page.getByRole('button', { name: 'Settings' }).click();
    await page.waitForTimeout(1500);
    assert.equal(await page.getByRole('heading', { name: 'Settings' }).count(), 0, 'nothing of Settings before its chunk');
    assert.ok(asked.length >= 2, 'the chunk is asked for again');
    release();
    await page.getByRole('heading', { name: 'Settings' }).waitFor({ timeout: 30000 });
    await page.getByRole('button', { name: 'Home' }).click();
    await page.getByRole('button', { name: /^Call now/ }).waitFor();
    // The browser's own line for the fetch that failed, and nothing else.
    assert.deepEqual(seen.errors, ['error: Failed to load resource: net::ERR_FAILED']);
    await context.close();
  });
});
