/*
 * Drives the onboarding screen in the browser, once as a whole first run and once as single edits
 * opened from another screen. `firstRun` walks the pages in their fixed order and leaves its
 * answers in the page's storage, which the first test then compares with the stored record. The
 * texts in `TEXTS` serve as selectors, so a changed label in the app shows up here as a control
 * that is not found. Before most pictures the tests wait for the page to come to rest, since a
 * half-faded page would spoil both the picture and the accessibility scan.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import type { LocalState } from '../src/core/state';

import { scanAccessibility } from './accessibility';
import { shot, withApp } from './lib';
import { plant } from './portraits';
import { openScreen, type OpenScreen } from './screens';

/**
 * The entries of `titles` are beginnings of headings and go into a regular expression unescaped,
 * so they must hold no special characters. The order of `rows` matters too: `firstRun` treats
 * index 5 as the goals and index 7 as the call time. The Korean level title and level row name
 * Spanish because the run picks Español as the language to learn.
 */
const TEXTS = {
  en: {
    next: 'Next',
    back: 'Back',
    done: 'Done',
    mine: 'My language',
    name: 'Name',
    job: 'What you do',
    age: 'Age group',
    thirties: '30s',
    create: 'Create your own partner',
    match: 'Find a partner who fits you',
    partnerBack: 'Choose a partner',
    change: 'Change',
    timeLabel: 'Call time',
    firstCall: 'Make the first call now',
    titles: { lang: 'Which language', you: 'Tell me a little', who: 'Who would you', level: 'How comfortable', summary: 'Mina,' },
    rows: ['Name', 'What you do', 'Conversation partner', 'Learning', 'Level', 'Goals', 'Interests', 'Call time'],
    save: 'Save',
    cancel: 'Cancel',
  },
  ko: {
    next: '다음',
    back: '뒤로',
    done: '완료',
    mine: '내 언어',
    name: '이름',
    job: '하는 일',
    age: '나이대',
    thirties: '30대',
    create: '나만의 대화 상대 만들기',
    match: '나에게 맞는 상대 찾기',
    partnerBack: '대화 상대 선택',
    change: '바꾸기',
    timeLabel: '통화 시간',
    firstCall: '지금 첫 통화 하기',
    titles: { lang: '어떤 언어를', you: '어떤 분인지', who: '누구와', level: '스페인어로 말하는 건', summary: 'Mina님,' },
    rows: ['이름', '하는 일', '대화 상대', '배우는 언어', '스페인어 실력', '목표', '관심사', '통화 시간'],
    save: '저장',
    cancel: '취소',
  },
} as const;

type Words = (typeof TEXTS)[keyof typeof TEXTS];

/** Waits until the page's title has faded in. */
async function settled(page: Page, title: string): Promise<void> {
  await page.getByRole('heading', { name: new RegExp(`^${title}`) }).waitFor();
  // A heading counts as visible for Playwright while it is still transparent, so the opacity is
  // checked as well. The loop climbs from the first heading in the document to the root, because a
  // fade on an ancestor leaves the heading's own opacity at 1. With no heading at all the answer
  // is false and the wait goes on.
  await page.waitForFunction(() => {
    const heading = document.querySelector('[role="heading"]');
    for (let node = heading; node; node = node.parentElement) if (getComputedStyle(node).opacity !== '1') return false;
    return heading !== null;
  });
}

/**
 * Binds a page and a tag, so that a step needs to give just its own name. The look takes the
 * picture first, so one exists even when the scan or the check for message keys then fails.
 */
function looker(opened: OpenScreen, tag: string) {
  return async (name: string) => {
    await shot(opened.page, `${tag}-${name}`);
    await scanAccessibility(opened.page, `${tag} ${name}`);
    assert.equal(await opened.page.getByText(/\[\[/).count(), 0, `${tag} ${name}: a message key shows`);
  };
}

/**
 * A string has to match the whole accessible name. A regular expression does its own anchoring,
 * and Playwright ignores `exact` for it.
 */
const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: typeof name === 'string' });
/**
 * A row's accessible name joins its label, its present value and the change word, as in "Name,
 * Mina, Change". The value is left open because the review alters some of them.
 */
const summaryRow = (page: Page, w: Words, key: string) => page.getByRole('button', { name: new RegExp(`^${key}, .*, ${w.change}$`) });

/** The whole first run as a new user goes through it, every page looked at and scanned, then each summary row reviewed. */
async function firstRun(opened: OpenScreen, w: Words, tag: string): Promise<void> {
  const { page } = opened;
  const look = looker(opened, tag);

  await settled(page, w.titles.lang);
  await look('lang');
  await page.getByRole('radio', { name: /^Español/ }).click();
  // Opens the list of own languages without choosing from it. The caller relies on this: it
  // expects `native` to stay undefined.
  await button(page, new RegExp(`^${w.mine}`)).click();
  // Brings the end of the list into the picture.
  await page.getByRole('radio').last().scrollIntoViewIfNeeded();
  await look('lang-own');
  await button(page, w.next).click();

  await settled(page, w.titles.you);
  await page.getByLabel(w.name, { exact: true }).fill('Mina');
  await page.getByLabel(w.job, { exact: true }).fill('nurse');
  await button(page, new RegExp(`^${w.age}`)).click();
  await page.getByRole('radio', { name: w.thirties }).click();
  await look('you');
  await button(page, w.next).click();

  await settled(page, w.titles.who);
  await page.getByRole('radio', { name: 'Leo' }).click();
  await look('who');
  // Both partner screens are opened and left by their back control with nothing chosen, so Leo has
  // to stay selected. The caller checks this through `charId`.
  for (const [action, name] of [
    [w.create, 'editor'],
    [w.match, 'match'],
  ] as const) {
    await button(page, action).click();
    // The partner screens' back control is named by its label after its chevron.
    const back = button(page, new RegExp(`${w.partnerBack}$`));
    await back.waitFor();
    await page.waitForTimeout(400);
    await look(`who-${name}`);
    await back.click();
    await settled(page, w.titles.who);
  }
  await button(page, w.next).click();

  await settled(page, w.titles.level);
  await page.getByRole('radio').first().click();
  await look('level');
  await button(page, w.next).click();

  await settled(page, w.titles.summary);
  await look('summary');
  // Pictures are named by index rather than by label, which gives both languages the same names,
  // `review-0` to `review-7`. Each round returns to the summary before the next row is pressed.
  for (const [i, key] of w.rows.entries()) {
    await summaryRow(page, w, key).click();
    await button(page, w.done).waitFor();
    await page.waitForTimeout(300);
    // No goal has been ticked before this, so the stored record has to end with exactly one.
    if (key === w.rows[5]) await page.getByRole('checkbox').first().click();
    if (key === w.rows[7]) {
      // The time control carries its value in its name. Finding "20:00" proves the default, and
      // waiting for "07:30" after Enter proves that the new time was taken before the next step.
      await button(page, new RegExp(`^${w.timeLabel}, 20:00$`)).click();
      const input = page.getByLabel(w.timeLabel, { exact: true });
      await input.fill('07:30');
      await look('review-when-time');
      await input.press('Enter');
      await button(page, new RegExp(`^${w.timeLabel}, 07:30$`)).waitFor();
      // The seventh box in the list of days. The caller expects days 0, 2, 4 and 6 to be stored
      // afterwards.
      await page.getByRole('checkbox').nth(6).click();
    }
    await look(`review-${i}`);
    await button(page, w.done).click();
    await settled(page, w.titles.summary);
  }
}

test('a first run as a new user, every page light and dark in both languages, ending in one first call', async () => {
  await withApp({}, async ({ server, browser }) => {
    for (const lang of ['en', 'ko'] as const) {
      for (const appearance of ['light', 'dark'] as const) {
        const tag = `onboarding-${lang}-${appearance}`;
        const w = TEXTS[lang];
        // A new context has empty storage, so each of the four combinations starts as a new user.
        const context = await browser.newContext({ permissions: ['notifications'], viewport: { width: 390, height: 844 } });
        const opened = await openScreen(context, server, 'onboarding', { lang, appearance });
        await firstRun(opened, w, tag);

        const first = button(opened.page, w.firstCall);
        await first.click();
        // A second press straight after the first, as from an impatient user. The button may
        // already be gone or disabled, so this press may fail, and the short timeout keeps that
        // from holding up the test.
        await first.click({ timeout: 2000 }).catch(() => undefined);
        // Leaves time for a second `onDone` to arrive, which the exact comparison below would then
        // catch.
        await opened.page.waitForTimeout(500);
        const done = (await opened.calls()).filter((c) => c.name === 'onDone');
        assert.deepEqual(done, [{ name: 'onDone', args: ['call'] }], `${tag}: one first call`);
        const stored = (await opened.page.evaluate(() => globalThis.__voxmeraDev!.load())) as LocalState;
        assert.equal(stored.target, 'es', tag);
        assert.equal(stored.charId, 'leo', tag);
        assert.equal(stored.native, undefined, `${tag}: the own language only looked at`);
        assert.equal(stored.profile?.onboarded, true, tag);
        assert.equal(stored.profile?.levelMode, undefined, `${tag}: no levelMode of the first run's own`);
        // The age group is stored as the Korean value in both languages, so the English run, which
        // pressed "30s", also has to store "30대".
        assert.deepEqual({ name: stored.profile?.name, job: stored.profile?.job, age: stored.profile?.age }, { name: 'Mina', job: 'nurse', age: '30대' }, tag);
        assert.deepEqual(stored.schedule, { days: [0, 2, 4, 6], time: '07:30' }, tag);
        assert.equal(stored.profile?.goals?.length, 1, tag);
        assert.deepEqual(opened.console.errors, [], `${tag}: console errors`);
        await context.close();
      }
    }
  });
});

test('each setting edited alone, from Settings or Home: its page with Save and Cancel', async () => {
  await withApp({}, async ({ server, browser }) => {
    // The goal is given in Korean for the English run too.
    const record: LocalState = { target: 'en', charId: 'mia', profile: { onboarded: true, name: 'Mina', job: 'nurse', goals: ['여행에서 말하기'] }, schedule: { days: [0, 2, 4], time: '20:00' } };
    for (const [lang, appearance] of [
      ['en', 'light'],
      ['ko', 'dark'],
    ] as const) {
      const w = TEXTS[lang];
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      // Planted in the context before a page opens, so the three pages of this look start from the
      // record.
      await plant(context, record);
      // `start` picks the page to edit and `returnTo` the screen to go back to. The screen has to
      // hand `returnTo` back unchanged in `onDone`, whichever way the user leaves.
      for (const [start, returnTo] of [
        ['0', 'settings'],
        ['6', 'settings'],
        ['8', 'home'],
      ] as const) {
        const tag = `onboarding-edit-${start}-${lang}-${appearance}`;
        const opened = await openScreen(context, server, 'onboarding', { lang, appearance, query: { start, returnTo } });
        await button(opened.page, w.save).waitFor();
        await opened.page.waitForTimeout(300);
        await looker(opened, tag)('page');
        // The last edit leaves by the back button, the others by Cancel.
        if (start === '8') assert.equal(await opened.page.evaluate(() => globalThis.__voxmeraDev!.back()), true, tag);
        else await button(opened.page, w.cancel).click();
        assert.deepEqual(await opened.calls(), [{ name: 'onDone', args: [returnTo] }], tag);
        assert.deepEqual(opened.console.errors, [], `${tag}: console errors`);
        await opened.page.close();
      }
      await context.close();
    }
  });
});
