import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import type { DevServer } from '../devserver/server';
import type { LocalState } from '../src/core/state';

import { scanAccessibility } from './accessibility';
import { sent } from './callFlow';
import { canvasKinds, shot, withApp } from './lib';
import { plant, plantPortrait } from './portraits';
import { openScreen, type ScreenOptions } from './screens';

const DAY_MS = 86400000;

const TEXTS = {
  en: { call: 'Call now · Call ', hello: 'Hi there,', noReports: 'Reports from your calls will show up here', twoCalls: '2 calls', chooseTime: 'Choose a time', off: 'Notifications are off', photo: 'AI-generated character photo', next: 'Continue next call' },
  ko: { call: '지금 통화하기 · ', hello: '안녕하세요,', noReports: '첫 통화를 마치면 리포트가 여기에 쌓여요', twoCalls: '통화 2번', chooseTime: '시간 정하기', off: '알림이 꺼져 있어서', photo: 'AI로 만든 캐릭터 사진', next: '다음 통화에 이어서' },
} as const;

const BASE: LocalState = { target: 'en', charId: 'mia', profile: { onboarded: true }, schedule: { days: [0, 2, 4], time: '20:00' } };

function reportCall(id: string, ageMs: number, report: object) {
  const ended = new Date(Date.now() - ageMs);
  return { id, startedAt: new Date(ended.getTime() - 420000).toISOString(), endedAt: ended.toISOString(), reportState: 'ready', target: 'en', result: { target: 'en', callId: id, ...report } };
}

const WITH_REPORTS: LocalState = {
  ...BASE,
  profile: { onboarded: true, name: 'Mina' },
  calls: [
    reportCall('c1', 5 * DAY_MS, { spoken: ['of course'] }),
    reportCall('c2', DAY_MS, { stuck: ['make it work'], examples: [{ t: 'make it work', eg: 'We can make it work.', ko: '어떻게든 해내다' }] }),
  ] as LocalState['calls'],
};

/** A context whose pages start with `record` stored, and, when asked, with notifications denied by the browser. */
async function contextWith(browser: Browser, server: DevServer, record: LocalState, denied = false): Promise<BrowserContext> {
  const context = await browser.newContext();
  if (denied) {
    // The page's own permission call cannot deny: the browser must, for this context, before the page opens.
    const probe = await context.newPage();
    const page = await context.newCDPSession(probe);
    const { targetInfo } = (await page.send('Target.getTargetInfo')) as { targetInfo: { browserContextId: string } };
    const session = await browser.newBrowserCDPSession();
    await session.send('Browser.setPermission', { permission: { name: 'notifications' }, setting: 'denied', origin: server.url, browserContextId: targetInfo.browserContextId });
    await probe.close();
  }
  await plant(context, record);
  return context;
}

const callButton = (page: Page, lang: 'en' | 'ko') => page.getByRole('button', { name: new RegExp(`^${TEXTS[lang].call}`) });

async function openHome(context: BrowserContext, server: DevServer, options: ScreenOptions & { lang: 'en' | 'ko' }) {
  const opened = await openScreen(context, server, 'home', options);
  await callButton(opened.page, options.lang).waitFor();
  return opened;
}

const textShown = (page: Page, text: string) => page.getByText(text, { exact: false }).first().isVisible();

test('home in each state, both appearances and languages: greeting, history, carried phrase, schedule and the notifications link', async () => {
  await withApp({}, async ({ server, browser }) => {
    const cases: { name: string; record: LocalState; denied: boolean }[] = [
      { name: 'no-report', record: BASE, denied: false },
      { name: 'reports', record: WITH_REPORTS, denied: false },
      { name: 'no-days', record: { ...BASE, schedule: { days: [], time: '20:00' } }, denied: true },
      { name: 'notifications-denied', record: BASE, denied: true },
    ];
    for (const { name, record, denied } of cases) {
      const context = await contextWith(browser, server, record, denied);
      for (const lang of ['en', 'ko'] as const) {
        for (const appearance of ['light', 'dark'] as const) {
          const label = `home ${name}, ${lang}, ${appearance}`;
          const words = TEXTS[lang];
          const { page, console, calls } = await openHome(context, server, { lang, appearance });
          await page.setViewportSize({ width: 390, height: 844 });
          // Let the notification check answer.
          await page.waitForTimeout(400);
          await shot(page, `home-${name}-${lang}-${appearance}`);
          await scanAccessibility(page, label);
          assert.equal(await page.getByText(/\[\[/).count(), 0, `${label}: a message key shows`);

          const link = page.getByRole('button', { name: new RegExp(words.off) });
          if (name === 'no-report') {
            assert.equal(await textShown(page, words.hello), true, label);
            assert.equal(await textShown(page, words.noReports), true, label);
            assert.equal(await textShown(page, words.next), false, `${label}: no carried phrase`);
            // The browser has not been asked yet: "ask", not "off".
            assert.equal(await link.count(), 0, `${label}: no link before the permission is asked`);
          }
          if (name === 'reports') {
            assert.equal(await textShown(page, 'Mina,'), true, label);
            assert.equal(await page.getByRole('button', { name: new RegExp(` · ${words.twoCalls}$`) }).count(), 1, `${label}: the history row`);
            assert.equal(await textShown(page, 'make it work · 어떻게든 해내다'), true, `${label}: the carried phrase`);
          }
          if (name === 'no-days') {
            assert.equal(await textShown(page, words.chooseTime), true, label);
            assert.equal(await link.count(), 0, `${label}: no link without scheduled days`);
          }
          if (name === 'notifications-denied') {
            await link.click();
            assert.deepEqual((await calls()).map((c) => c.name), ['onPermissions'], label);
          }
          await callButton(page, lang).click();
          assert.equal((await calls()).at(-1)?.name, 'onCall', `${label}: the call button`);
          assert.deepEqual(console.errors, [], `${label}: console errors`);
          await page.close();
        }
      }
      await context.close();
    }
  });
});

test("home shows the partner's planted portrait, and the orb in the ring when the photo's picture fails to load", async () => {
  await withApp({}, async ({ server, browser }) => {
    for (const broken of [false, true]) {
      // A photo id the server does not know makes the app register its device while the orb shows.
      const unknown = '0'.repeat(32);
      const record: LocalState = { ...WITH_REPORTS, charId: 'emma', characterPhotos: { emma: { photoId: unknown, appearance: '', photoStyle: 'photo' } } };
      const context = await contextWith(browser, server, record);
      const first = await openHome(context, server, { lang: 'en', appearance: 'light' });
      const photoId = await plantPortrait(server, first.page, broken);
      await first.page.close();

      await plant(context, { ...record, characterPhotos: { emma: { photoId, appearance: '', photoStyle: 'photo' } } });
      const { page, console } = await openHome(context, server, { lang: 'en', appearance: 'light' });
      await page.setViewportSize({ width: 390, height: 844 });
      const photo = page.getByRole('img', { name: TEXTS.en.photo });
      if (broken) {
        // The address is read, its picture fails, and the orb takes the photo's place.
        const read = async () => (await sent(server, '/partner/photo/read')).some((s) => s.body.photoId === photoId);
        for (let tries = 0; !(await read()) && tries < 100; tries += 1) await page.waitForTimeout(200);
        assert.equal(await read(), true, 'the address of the planted photo is read');
        await page.waitForTimeout(1000);
        assert.equal(await photo.count(), 0, 'the broken picture is not shown');
        assert.deepEqual(await canvasKinds(page), { orbs: 1, webgl: 0, plain: 1 }, 'the orb stands in the ring, a plain canvas');
      } else {
        await photo.first().waitFor({ timeout: 20000 });
        await page.waitForTimeout(500);
        const loaded = await photo.first().evaluate((node) => Array.from(node.querySelectorAll('img')).some((img) => img.complete && img.naturalWidth > 0));
        assert.equal(loaded, true, 'the planted portrait draws');
      }
      await shot(page, `home-portrait-${broken ? 'broken' : 'planted'}`);
      await scanAccessibility(page, `home portrait ${broken ? 'broken' : 'planted'}`);
      // A failed image is the browser's own message, not the app's.
      assert.deepEqual(
        console.errors.filter((line) => !/Failed to load resource/.test(line)),
        [],
      );
      await context.close();
    }
  });
});
