/**
 * Settings on a grown history (300 calls, each with a 40-line transcript and
 * a report):
 * - the data work of one render: the shared read of the record, the rows'
 *   values, the incoming style and the texts, as the screen does on every
 *   root re-render; `load()`, which parses the whole record, is printed beside
 *   it for scale;
 * - in Chromium, in the development screen host with that record stored: a
 *   row press until the sheet's first frame, and a choice until the closed
 *   sheet's row shows the new value, each as main-thread time (the DevTools
 *   protocol's task duration), median of 10.
 * Needs a development browser build in dist/ for the second part.
 */
import type { Browser } from 'playwright-core';

import type { DevServer } from '../devserver/server';
import { lang, native, target } from '@/core/i18n';
import { me } from '@/core/server';
import { load, peekChecked, save, type LocalState } from '@/core/state';
import { installStore, nativeStorage } from '@/core/store';
import { memoryKeyValue } from '@/platform/keyValue/inMemory';
import { memorySecure } from '@/platform/secureStore/inMemory';
import { partnerText } from '@/partner/editing';
import { matchText } from '@/partner/match';
import { incomingStyle, incomingStyleText } from '@/screens/incoming';
import { settingsModel } from '@/screens/settings/settingsModel';

import { inEachChromium, pressToFrameMs } from './browserFrames';
import { reportCalls } from './callHistory';
import { median, report, timeMs } from './lib';

const NOW = Date.UTC(2026, 2, 5, 11, 0);
const PRESSES = 10;

const RECORD: LocalState = {
  lang: 'en',
  target: 'en',
  charId: 'mia',
  profile: { name: 'Min', job: 'designer', goals: ['여행에서 말하기'], interests: ['technology'], onboarded: true },
  schedule: { days: [0, 2, 4], time: '20:00' },
  calls: reportCalls(300, NOW, 40),
};

function dataWork(): void {
  installStore(nativeStorage(memoryKeyValue({ 'voxmera.secureMigrated': '1' }), memorySecure({ 'voxmera.device': 'dev-1' })));
  save(RECORD);
  // Kept, so no step of the render is left out as unused.
  let drawn: unknown[] = [];
  const render = timeMs(
    () => {
      const language = lang();
      drawn = [settingsModel(peekChecked().state, language, me()), incomingStyleText(language)[incomingStyle()], partnerText(language), matchText(language), target(), native()];
    },
    200,
    20,
  );
  if (drawn.length === 0) throw new Error('nothing drawn');
  const loadMs = timeMs(() => load(), 30, 5);
  report("Settings' data work per render, 300 calls", render, 1, 'ms');
  console.log(`(load() of the same record: ${loadMs.toFixed(2)} ms)`);
}

const LEVEL_ROW = `[...document.querySelectorAll('[role="button"]')].find((b) => (b.getAttribute('aria-label') ?? '').startsWith('Conversation difficulty, '))`;

async function sheet(browser: Browser, server: DevServer, way: string): Promise<void> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript((text) => localStorage.setItem('voxmera', text), JSON.stringify(RECORD));
  const page = await context.newPage();
  await page.goto(`${server.url}/?screen=settings&lang=en&appearance=light`);
  await page.getByTestId('screen-host').waitFor({ timeout: 30000 });
  await page.waitForTimeout(1500);
  const opening: number[] = [];
  const choosing: number[] = [];
  for (let i = 0; i < PRESSES; i += 1) {
    const next = i % 2 === 0 ? 'Everyday conversation' : 'Easy conversation';
    opening.push(await pressToFrameMs(page, `${LEVEL_ROW}.click()`, `document.querySelector('[role="radiogroup"]') !== null`));
    await page.waitForTimeout(400);
    choosing.push(
      await pressToFrameMs(
        page,
        `[...document.querySelectorAll('[role="radio"]')].find((r) => r.textContent.startsWith(${JSON.stringify(next)})).click()`,
        `document.querySelector('[role="radiogroup"]') === null && ${LEVEL_ROW}?.getAttribute('aria-label') === ${JSON.stringify(`Conversation difficulty, ${next}, Choose`)}`,
      ),
    );
    await page.waitForTimeout(400);
  }
  report(`settings row press to the sheet's first frame, main-thread time, median of ${PRESSES}, ${way}`, median(opening), 100, 'ms');
  report(`settings choice to the closed sheet showing it, main-thread time, median of ${PRESSES}, ${way}`, median(choosing), 100, 'ms');
  console.log(`(slowest ${Math.max(...opening).toFixed(1)} and ${Math.max(...choosing).toFixed(1)} ms)`);
  await context.close();
}

async function main(): Promise<void> {
  dataWork();
  await inEachChromium(sheet);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
