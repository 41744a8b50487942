/**
 * The browser build's typeface in Chromium: its style sheet holds up no
 * paint, its text ends up in Pretendard, and Han and kana draw from the Noto
 * slices, which a page without them never fetches. The fonts a text is drawn
 * in are read from the DevTools protocol.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { PHONE } from './journey';
import { openApp, withApp } from './lib';
import { openScreen } from './screens';

type PlatformFont = { familyName: string; isCustomFont: boolean; glyphCount: number };

/** The fonts Chromium drew the first element matching `selector` in. */
async function fontsOf(page: Page, selector: string): Promise<PlatformFont[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  await cdp.detach();
  return fonts;
}

/** Waits until every font the text is drawn in is a face of ours, and gives their families. */
async function drawnIn(page: Page, selector: string): Promise<string[]> {
  const until = Date.now() + 15000;
  for (;;) {
    await page.evaluate(() => document.fonts.ready);
    const fonts = await fontsOf(page, selector);
    if (fonts.length > 0 && fonts.every((f) => f.isCustomFont)) return fonts.map((f) => f.familyName);
    if (Date.now() > until) throw new Error(`${selector} is drawn in ${JSON.stringify(fonts)}`);
    await page.waitForTimeout(200);
  }
}

/** The font files the context fetches, by path. */
function fontFetches(context: BrowserContext): string[] {
  const paths: string[] = [];
  context.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (path.startsWith('/fonts/')) paths.push(path);
  });
  return paths;
}

test('the typeface’s style sheet holds up no paint: the splash draws while it is held back, then its text is in Pretendard', async () => {
  await withApp({}, async ({ server, context }) => {
    let release = () => undefined as void;
    const held = new Promise<void>((done) => (release = done));
    let sheetServed = false;
    await context.route('**/fonts/faces.css', async (route) => {
      await held;
      const response = await route.fetch();
      sheetServed = true;
      await route.fulfill({ response });
    });
    const { page, console } = await openApp(context, server, '/');
    const title = page.getByRole('heading', { level: 1 });
    await title.waitFor({ timeout: 30000 });
    assert.equal(sheetServed, false, 'the splash drew before the style sheet came');
    release();
    await page.waitForFunction(() => Array.from(document.styleSheets).some((sheet) => sheet.href?.endsWith('/fonts/faces.css')));
    await title.evaluate((node) => node.setAttribute('data-probe', 'title'));
    assert.deepEqual([...new Set(await drawnIn(page, '[data-probe="title"]'))], ['Pretendard Variable']);
    assert.deepEqual(console.errors, []);
  });
});

test('Han and kana draw from Noto Sans JP, and Chinese-only characters from Noto Sans SC; an English or Korean home fetches no Noto slice', async () => {
  await withApp({}, async ({ server, browser }) => {
    for (const lang of ['en', 'ko'] as const) {
      const plain = await browser.newContext({ viewport: PHONE });
      const fonts = fontFetches(plain);
      const home = await openScreen(plain, server, 'home', { lang, appearance: 'light' });
      await home.page.getByRole('heading', { level: 1 }).waitFor();
      await home.page.evaluate(() => document.fonts.ready);
      await home.page.waitForTimeout(500);
      assert.ok(fonts.some((path) => /^\/fonts\/PretendardVariable\.subset\.\d+\.woff2$/.test(path)), `${lang}: Pretendard was fetched: ${fonts.join(', ')}`);
      assert.deepEqual(fonts.filter((path) => path.includes('noto')), [], `${lang}: home fetches no Noto slice`);
      await plain.close();
    }

    const context = await browser.newContext({ viewport: PHONE });
    const { page } = await openScreen(context, server, 'onboarding', { lang: 'en', appearance: 'light' });
    const japanese = page.getByText('日本語 · Japanese', { exact: true });
    await japanese.evaluate((node) => node.setAttribute('data-probe', 'ja'));
    const families = await drawnIn(page, '[data-probe="ja"]');
    assert.ok(families.includes('Pretendard Variable') && families.some((f) => f.startsWith('Noto Sans JP')), `drawn in ${families.join(', ')}`);

    // Simplified characters Japanese does not use, in the app's family.
    await page.evaluate(() => {
      const line = document.createElement('div');
      line.setAttribute('data-probe', 'zh');
      line.style.fontFamily = 'Pretendard';
      line.textContent = '我们说话';
      document.querySelector('main')!.append(line);
    });
    const chinese = await drawnIn(page, '[data-probe="zh"]');
    assert.ok(chinese.some((f) => f.startsWith('Noto Sans SC')), `drawn in ${chinese.join(', ')}`);
    for (const licence of ['/fonts/LICENSE.txt', '/fonts/noto-sans-jp/LICENSE.txt', '/fonts/noto-sans-sc/LICENSE.txt']) {
      const response = await page.request.get(server.url + licence);
      assert.equal(response.status(), 200, licence);
      assert.match(await response.text(), /SIL Open Font License/);
    }
  });
});
