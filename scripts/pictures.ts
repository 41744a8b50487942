/**
 * The README's pictures of the app, taken from the development browser build
 * in Chromium through the screen host, phone-sized, light and dark, on a
 * clock that starts at the same moment every time: the splash, the first
 * onboarding page, home, a live Japanese call (Korean interface, so its
 * captions carry their translations) with its hint, the report and the
 * history. Each is written to docs/ as a PNG under 150 KB, its colours
 * reduced in Chromium when the plain picture is larger.
 *
 *   npm run pictures      (builds the browser app first)
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import type { CallRecord } from '../src/core/callShapes';
import type { LocalState } from '../src/core/state';
import type { DevServer } from '../devserver/server';
import { control, waitFor } from '../e2e/callFlow';
import { launch, ROOT, startServer } from '../e2e/lib';
import { plantRecord } from '../e2e/planting';

export const DOCS = join(ROOT, 'docs');
export const MAX_BYTES = 150 * 1024;
const PHONE = { width: 390, height: 844 };
/** Friday 18 December 2026, 10:30 in Seoul. */
const CLOCK = new Date('2026-12-18T10:30:00+09:00');

type Appearance = 'light' | 'dark';
type Shot = {
  name: string;
  query: Record<string, string>;
  record?: LocalState;
  /** A fixed value for `Math.random`, for a screen that picks one of several looks. */
  random?: number;
  /** Brings the screen to the moment the picture shows. */
  ready(page: Page): Promise<void>;
};

const DAY = 86400000;

/** What a few weeks of evening calls leave: the best line, the words, the phrases to carry on. */
const DAYS = [
  { best: 'I finally booked a trip to Busan for next month.', spoken: ['book a trip', 'next month'], next: 'take a rain check', eg: ['Can I take a rain check on dinner?', '저녁은 다음으로 미뤄도 될까요?'], fix: ['I go there last year', 'I went there last year'], word: ['itinerary', '여행 일정'] },
  { best: 'My team is launching a new app this week.', spoken: ['launch', 'this week'], next: 'on the same page', eg: ['Let’s make sure we’re on the same page.', '우리 생각이 같은지 확인해 봐요.'], fix: ['We are work on it', 'We are working on it'], word: ['deadline', '마감'] },
  { best: 'I usually go hiking when the weather is nice.', spoken: ['go hiking', 'when the weather is nice'], next: 'get some fresh air', eg: ['I went out to get some fresh air.', '바람 좀 쐬러 나갔어요.'], fix: ['I like to hiking', 'I like hiking'], word: ['trail', '산길'] },
  { best: 'Could you recommend a good place for dinner?', spoken: ['recommend', 'a good place'], next: 'grab a bite', eg: ['Do you want to grab a bite after work?', '퇴근하고 간단히 뭐 먹을래요?'], fix: ['Where is good restaurant?', 'Where is a good restaurant?'], word: ['reservation', '예약'] },
];

function pictureCalls(now: number): CallRecord[] {
  return Array.from({ length: 9 }, (_, c) => {
    const day = DAYS[c % DAYS.length];
    const start = now - (9 - c) * 2 * DAY - 14.5 * 3600000 + 20 * 3600000;
    const id = `call-${c}`;
    const words = 48 + ((c * 17) % 40);
    return {
      id,
      target: 'en',
      startedAt: new Date(start).toISOString(),
      endedAt: new Date(start + 300000).toISOString(),
      reportState: 'ready',
      myWords: words,
      aiName: 'Mia',
      result: {
        callId: id,
        target: 'en',
        best: day.best,
        notes: 'You kept the story going and asked Mia questions back.',
        facts: { sec: 300, words, turns: 11, unaided: 0.8 },
        spoken: day.spoken,
        assisted: [day.next],
        stuck: [],
        next: [day.next],
        fixes: [{ me: day.fix[0], better: day.fix[1] }],
        words: [{ w: day.word[0], m: day.word[1] }],
        examples: [{ t: day.next, eg: day.eg[0], ko: day.eg[1] }],
      },
    } as unknown as CallRecord;
  });
}

const RETURNING: LocalState = {
  lang: 'en',
  target: 'en',
  charId: 'mia',
  aiName: 'Mia',
  profile: { onboarded: true, name: 'Mina', job: 'designer' },
  schedule: { days: [1, 3, 5], time: '20:00' },
  calls: pictureCalls(CLOCK.getTime()),
};

const heading = (page: Page) => page.getByRole('heading', { level: 1 }).waitFor({ timeout: 30000 });

export const SHOTS: readonly Shot[] = [
  { name: 'splash', query: { screen: 'splash', lang: 'en' }, random: 0.75, ready: heading },
  { name: 'first-run', query: { screen: 'onboarding', lang: 'en' }, ready: heading },
  { name: 'home', query: { screen: 'home', lang: 'en' }, record: RETURNING, ready: heading },
  {
    name: 'call',
    query: { screen: 'call', lang: 'ko' },
    record: { lang: 'ko', target: 'ja', charId: 'mia', aiName: 'Mia', profile: { onboarded: true, name: 'Min' } },
    async ready(page) {
      await page.evaluate(() => void globalThis.__voxmeraDev!.engine().engine.start());
      await waitFor(page, 'a translated partner line', (s) => s.status === 'live' && s.turns.some((t) => t.who === 'ai' && Boolean(t.text) && Boolean(t.ko)), 60000);
      await page.waitForFunction(() => globalThis.__voxmeraDev!.engine().engine.state.hintStatus === 'ready', null, { timeout: 60000 });
      await page.waitForTimeout(800);
    },
  },
  { name: 'report', query: { screen: 'report', lang: 'en', fixture: 'newest' }, record: RETURNING, ready: heading },
  { name: 'history', query: { screen: 'history', lang: 'en' }, record: RETURNING, ready: heading },
];

export const pictureFile = (name: string, appearance: Appearance) => `${name}-${appearance}.png`;

/**
 * The PNG at most `max` bytes: as taken when it fits, else with each colour
 * channel cut to fewer levels (with an ordered dither, so gradients keep
 * their look) until it does. Chromium's own canvas encodes it.
 */
async function fitted(browser: Browser, png: Buffer, max: number): Promise<Buffer> {
  if (png.length <= max) return png;
  const page = await browser.newPage();
  try {
    for (const levels of [48, 32, 24, 16, 12, 8]) {
      const out = await page.evaluate(
        async ({ data, levels }) => {
          const image = await createImageBitmap(await (await fetch(`data:image/png;base64,${data}`)).blob());
          const canvas = new OffscreenCanvas(image.width, image.height);
          const g = canvas.getContext('2d')!;
          g.drawImage(image, 0, 0);
          const pixels = g.getImageData(0, 0, image.width, image.height);
          const bayer = [0, 8, 2, 10, 12, 4, 14, 6, 3, 11, 1, 9, 15, 7, 13, 5];
          const step = 255 / (levels - 1);
          for (let y = 0; y < image.height; y += 1) {
            for (let x = 0; x < image.width; x += 1) {
              const at = (y * image.width + x) * 4;
              const dither = (bayer[(y % 4) * 4 + (x % 4)] / 16 - 0.5) * step;
              for (let c = 0; c < 3; c += 1) pixels.data[at + c] = Math.round(Math.round((pixels.data[at + c] + dither) / step) * step);
            }
          }
          g.putImageData(pixels, 0, 0);
          const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
          let text = '';
          for (const b of bytes) text += String.fromCharCode(b);
          return btoa(text);
        },
        { data: png.toString('base64'), levels },
      );
      const reduced = Buffer.from(out, 'base64');
      if (reduced.length <= max) return reduced;
    }
  } finally {
    await page.close();
  }
  throw new Error(`a picture stays over ${max} bytes`);
}

async function take(browser: Browser, server: DevServer, shot: Shot, appearance: Appearance): Promise<Buffer> {
  const context: BrowserContext = await browser.newContext({ viewport: PHONE, colorScheme: appearance, permissions: ['microphone'] });
  try {
    if (shot.record) await plantRecord(context, shot.record);
    if (shot.random !== undefined) await context.addInitScript((value) => (Math.random = () => value), shot.random);
    const page = await context.newPage();
    await page.clock.install({ time: CLOCK });
    await page.goto(`${server.url}/?${new URLSearchParams({ ...shot.query, appearance })}`);
    await page.getByTestId('screen-host').waitFor({ timeout: 30000 });
    await shot.ready(page);
    // The screen's fade-in and the fonts' swap are over.
    await page.evaluate(() => document.fonts.ready);
    await page.waitForTimeout(700);
    return await page.screenshot();
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  mkdirSync(DOCS, { recursive: true });
  const server = await startServer();
  const browser = await launch();
  try {
    await control(server, '/__dev/models', { models: ['gpt-realtime'] });
    for (const shot of SHOTS) {
      for (const appearance of ['light', 'dark'] as const) {
        const png = await fitted(browser, await take(browser, server, shot, appearance), MAX_BYTES);
        const file = join(DOCS, pictureFile(shot.name, appearance));
        writeFileSync(file, png);
        console.log(`${file}: ${(png.length / 1024).toFixed(0)} KB`);
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
