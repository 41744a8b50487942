/**
 * The partner screens in Chromium against the development server: a new user
 * builds a partner and sees its photo in the portraits, the photo editor picks
 * up a slow photo on the last allowance, and the match proposes partners with
 * a photo, also one that is still being made across a reload.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import type { DevServer } from '../devserver/server';
import { MESSAGES } from '../src/core/i18n/messages';
import { partnerText } from '../src/partner/editing/partnerText';
import { matchText } from '../src/partner/match/matchText';
import { scanAccessibility } from './accessibility';
import { control, sent } from './callFlow';
import { canvasKinds, shot, withApp } from './lib';
import { plant, plantPortrait } from './portraits';
import { openScreen, type OpenScreen, type ScreenOptions } from './screens';

type Look = { appearance: 'light' | 'dark'; lang: 'ko' | 'en' };

/**
 * Two looks cover both appearances and both languages in two runs instead of four.
 */
const LOOKS: Look[] = [
  { appearance: 'light', lang: 'en' },
  { appearance: 'dark', lang: 'ko' },
];

/** A new user: a fresh context, with WebGL context losses and the frames asked for counted. */
async function freshScreen(browser: Browser, server: DevServer, name: string, options: ScreenOptions): Promise<OpenScreen> {
  // The context is handed out through the page alone, so the caller closes it with
  // `page.context().close()`.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // Init scripts run before the page's own scripts, so the counters are in place when the app asks
  // for its first frame. They run again on a reload, which sets both counts back to 0.
  await context.addInitScript(() => {
    const counts = { lost: 0, frames: 0 };
    Object.assign(globalThis, { __webglLost: counts });
    // The event is sent to the canvas and does not bubble. Listening in the capture phase on the
    // window still sees it for the canvases in the document.
    addEventListener('webglcontextlost', () => (counts.lost += 1), true);
    // The native function is kept before it is replaced, as the wrapper would otherwise call
    // itself without end.
    const ask = requestAnimationFrame.bind(globalThis);
    globalThis.requestAnimationFrame = (callback) => {
      counts.frames += 1;
      return ask(callback);
    };
  });
  return openScreen(context, server, name, options);
}

/** The whole scrolling page in one picture: the page scrolls inside the screen, so the window grows instead. */
async function fullShot(page: Page, name: string, height = 2300): Promise<void> {
  // The size is remembered so that the steps after the picture run at phone size again. The
  // fallback serves a page without a fixed viewport.
  const viewport = page.viewportSize() ?? { width: 390, height: 844 };
  await page.setViewportSize({ width: viewport.width, height });
  // The taller window lays the page out anew, and the pause lets that finish before the picture.
  await page.waitForTimeout(300);
  await shot(page, name);
  await page.setViewportSize(viewport);
}

/**
 * This one waits for nothing: it checks the count kept by `freshScreen`, so it fails on pages
 * opened in any other way. It belongs at the end of a screen's steps, since a context lost later
 * would go unseen.
 */
async function settled(page: Page, name: string): Promise<void> {
  assert.equal(await page.evaluate(() => (globalThis as unknown as { __webglLost: { lost: number } }).__webglLost.lost), 0, `${name}: no WebGL context lost`);
}

/** Console errors but Chromium's own line for the "pending" answer (409), which the screens expect. */
const appErrors = (...screens: OpenScreen[]) =>
  screens.flatMap((screen) => screen.console.errors).filter((line) => !/Failed to load resource: the server responded with a status of 409/.test(line));

/**
 * Exact names keep a button from being matched through a longer label that contains its text.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const radio = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });
/**
 * Keeps the names and drops the arguments. Comparing the whole list with `['onDone']` also fails
 * on a second call or an unexpected one.
 */
const calls = async (screen: OpenScreen) => (await screen.calls()).map((c) => c.name);
/**
 * Reads the stored record rather than what the screen shows, so the tests can tell that a choice
 * was really saved.
 */
const record = (page: Page) => page.evaluate(() => globalThis.__voxmeraDev!.load());

test('a new user makes a partner with a greeting and a photo, and sees the photo in portrait and wave', async () => {
  await withApp({}, async ({ server, browser }) => {
    for (const look of LOOKS) {
      const texts = partnerText(look.lang);
      const messages = MESSAGES[look.lang];
      const tag = `${look.appearance}-${look.lang}`;
      const editor = await freshScreen(browser, server, 'partner', look);
      const { page } = editor;
      await page.getByRole('heading', { name: texts.title }).waitFor();
      await fullShot(page, `partner-editor-opened-${tag}`);

      await page.getByLabel(texts.name, { exact: true }).fill('Mina');
      await radio(page, texts.curious).click();
      // The single voices are offered for choice after this, and the one picked below is expected
      // as `baseId` in the saved partner.
      await radio(page, texts.manualVoice).click();
      await radio(page, 'Emma').click();
      assert.equal(await radio(page, 'Emma').getAttribute('aria-checked'), 'true');
      await button(page, messages['greeting.listen']).click();
      await page.getByText(messages['greeting.done']).waitFor({ timeout: 20000 });

      await button(page, texts.generate).click();
      await page.getByRole('img', { name: texts.generated }).first().waitFor({ timeout: 20000 });
      // The new label on the button shows that the editor has finished with the first photo and
      // would make another one.
      await button(page, texts.regenerate).waitFor();
      await fullShot(page, `partner-editor-photo-${tag}`);
      await scanAccessibility(page, `partner editor ${tag}`);

      await button(page, texts.save).click();
      assert.deepEqual(await calls(editor), ['onDone']);
      const saved = await record(page);
      assert.equal(saved.charId, 'custom');
      // A photo id is 32 lowercase hexadecimal digits. `String` turns a missing id into
      // "undefined", which fails the match with a readable message.
      assert.match(String(saved.customPartner?.photoId), /^[0-9a-f]{32}$/);
      assert.equal(saved.customPartner?.baseId, 'emma');
      await settled(page, 'partner editor');

      // The saved partner is the selected one now: its photo in the wave and in the list.
      const portraits = await openScreen(page.context(), server, 'portraits', look);
      // This page shares its context, and so its storage, with the editor. That is how it knows
      // the partner just saved.
      const wave = portraits.page.getByTestId('portraits-wave');
      await wave.getByRole('img', { name: texts.generated }).first().waitFor({ timeout: 20000 });
      await portraits.page.getByTestId('portraits-all').getByRole('img', { name: texts.generated }).first().waitFor();
      await portraits.page.getByText('Mina', { exact: true }).waitFor();
      await fullShot(portraits.page, `partner-portraits-photo-${tag}`, 1200);
      assert.deepEqual(appErrors(editor, portraits), []);
      await page.context().close();
    }
  });
});

test('the photo editor picks up a "pending" photo by the same request on the last allowance of the day', async () => {
  await withApp({}, async ({ server, browser }) => {
    // The photo takes 2500 ms but a request is held for 300 ms, so the first answer comes back as
    // pending. With one photo allowed a day, a second new request would be over the limit.
    await control(server, '/__dev/partner', { dayLimit: 1, photoDelayMs: 2500, holdMs: 300 });
    for (const look of LOOKS) {
      const texts = partnerText(look.lang);
      const tag = `${look.appearance}-${look.lang}`;
      const editor = await freshScreen(browser, server, 'photo', look);
      const { page } = editor;
      // `split` and `join` put the name in wherever the placeholder stands. Alex is the partner
      // selected when nothing is stored, and the photo is later expected under `alex`.
      await page.getByRole('heading', { name: texts.photoTitle.split('{name}').join('Alex') }).waitFor();
      await shot(page, `partner-photo-opened-${tag}`);
      // Both looks share one server, so the requests sent so far are counted first and cut off
      // below. Without this the second look would also find the two requests of the first.
      const before = (await sent(server, '/partner/photo/generate')).length;

      await button(page, texts.generate).click();
      await page.getByRole('alert').filter({ hasText: texts.pending }).waitFor({ timeout: 20000 });
      await page.getByText(texts.quota).waitFor();
      // The quota text alone would suggest a blocked button. It has to stay usable, because
      // pressing it again fetches the photo already paid for.
      assert.equal(await button(page, texts.generate).isEnabled(), true, 'the kept request still may be collected');
      await shot(page, `partner-photo-pending-${tag}`);

      // As long as the photo takes to make. The making began before this wait, so it is over by
      // the next press.
      await page.waitForTimeout(2500);
      await button(page, texts.generate).click();
      await page.getByRole('img', { name: texts.generated }).first().waitFor({ timeout: 20000 });
      const ids = (await sent(server, '/partner/photo/generate')).slice(before).map((s) => s.body.requestId);
      assert.equal(ids.length, 2);
      // The same request id on both sends is what makes the second press a pickup and not a new
      // photo.
      assert.equal(ids[1], ids[0]);
      await button(page, texts.usePhoto).waitFor();
      await shot(page, `partner-photo-ready-${tag}`);
      await scanAccessibility(page, `photo editor ${tag}`);

      await button(page, texts.usePhoto).click();
      assert.deepEqual(await calls(editor), ['onDone']);
      // A preset partner's photo is kept under its own id in `characterPhotos`, while a partner
      // made by the user keeps it in `customPartner`.
      assert.match(String((await record(page)).characterPhotos?.alex?.photoId), /^[0-9a-f]{32}$/);
      await settled(page, 'photo editor');
      assert.deepEqual(appErrors(editor), []);
      await page.context().close();
    }
  });
});

/**
 * Fills in the same description each time and starts the match. It does not wait for the result,
 * because the two callers expect different outcomes.
 */
async function describe(page: Page, text: string, action: string): Promise<void> {
  await page.getByLabel(text, { exact: true }).fill('A cheerful woman who loves hiking and films');
  await button(page, action).click();
}

test('the match proposes a partner with a photo, and picks up a slow photo after a reload', async () => {
  await withApp({}, async ({ server, browser }) => {
    for (const look of LOOKS) {
      const texts = matchText(look.lang);
      const partner = partnerText(look.lang);
      const tag = `${look.appearance}-${look.lang}`;
      // Set anew for each look, since the look before leaves the server with the slow values. A
      // photo without delay fits well within the 2000 ms hold, so the first proposal arrives with
      // its picture.
      await control(server, '/__dev/partner', { photoDelayMs: 0, holdMs: 2000 });

      const quick = await freshScreen(browser, server, 'match', look);
      await quick.page.getByRole('heading', { name: texts.title }).waitFor();
      await shot(quick.page, `partner-match-form-${tag}`);
      await scanAccessibility(quick.page, `match form ${tag}`);
      await describe(quick.page, texts.label, texts.action);
      await quick.page.getByRole('heading', { name: texts.result }).waitFor({ timeout: 20000 });
      await quick.page.getByRole('img', { name: partner.generated }).first().waitFor({ timeout: 20000 });
      await fullShot(quick.page, `partner-match-result-${tag}`, 1100);
      await scanAccessibility(quick.page, `match result ${tag}`);
      await button(quick.page, texts.select).click();
      assert.deepEqual(await calls(quick), ['onDone']);
      const chosen = await record(quick.page);
      assert.equal(chosen.charId, 'custom');
      assert.match(String(chosen.customPartner?.photoId), /^[0-9a-f]{32}$/);
      await settled(quick.page, 'match');
      // The console lines were collected on the test's side, so `quick` can still be checked for
      // errors after its context is closed.
      await quick.page.context().close();

      // Now the photo takes 4000 ms against a hold of 300 ms, so the proposal appears while its
      // photo is still pending.
      await control(server, '/__dev/partner', { photoDelayMs: 4000, holdMs: 300 });
      const slow = await freshScreen(browser, server, 'match', look);
      await describe(slow.page, texts.label, texts.action);
      await slow.page.getByRole('alert').filter({ hasText: texts.match_photo_failed }).waitFor({ timeout: 20000 });
      await button(slow.page, texts.photoRetry).waitFor();
      await shot(slow.page, `partner-match-photo-pending-${tag}`);
      // Taken after the pending alert, and so later than the real start of the photo. A wait
      // measured from here can be a little too long but not too short.
      const started = Date.now();

      // A reload drops the page's memory, so the proposal and the request id that show up
      // afterwards can come from storage alone.
      await slow.page.reload();
      await slow.page.getByRole('heading', { name: texts.result }).waitFor({ timeout: 30000 });
      // Waits for what is left of the 4000 ms. If the reload took 1500 ms, 2500 remain; if it took
      // 5000, the result would be negative and `Math.max` makes it 0.
      await slow.page.waitForTimeout(Math.max(0, 4000 - (Date.now() - started)));
      await button(slow.page, texts.photoRetry).click();
      await slow.page.getByRole('img', { name: partner.generated }).first().waitFor({ timeout: 20000 });
      // The last two generations are the slow one and its retry, whatever the earlier steps and
      // looks have sent.
      const generations = (await sent(server, '/partner/photo/generate')).slice(-2).map((s) => s.body.requestId);
      assert.equal(generations[1], generations[0], 'the retry after the reload sends the stored request id');
      await shot(slow.page, `partner-match-photo-collected-${tag}`);
      await button(slow.page, texts.select).click();
      const picked = await record(slow.page);
      assert.match(String(picked.customPartner?.photoId), /^[0-9a-f]{32}$/);
      // Choosing the partner has to remove the stored draft, or the next match would open with the
      // old proposal. `getItem` gives null for a missing key.
      assert.equal(await slow.page.evaluate(() => localStorage.getItem('voxmera.matchDraft')), null);
      await settled(slow.page, 'match after a reload');
      assert.deepEqual(appErrors(quick, slow), []);
      await slow.page.context().close();
    }
  });
});

/**
 * The count since the page loaded. A single value says little, so callers compare two readings.
 */
const framesAsked = (page: Page) => page.evaluate(() => (globalThis as unknown as { __webglLost: { frames: number } }).__webglLost.frames);

/** An element's pixels as a person sees them. */
const pixels = (element: Locator) => element.screenshot({ animations: 'disabled' });

test('the portraits: the ring and orbs stand still when quiet, with no frame asked for, and move with a live level; no canvas holds a WebGL context of its own', async () => {
  await withApp({}, async ({ server, browser }) => {
    for (const look of LOOKS) {
      const tag = `${look.appearance}-${look.lang}`;
      const screen = await freshScreen(browser, server, 'portraits', look);
      const { page } = screen;
      const wave = page.getByTestId('portraits-wave');
      await wave.waitFor();
      await page.waitForTimeout(500);
      // The reference for the quiet state, taken after the page had half a second to finish
      // drawing. The comparisons are byte for byte, so even one changed pixel counts as movement.
      const quiet = await pixels(wave);
      await page.waitForTimeout(400);
      assert.deepEqual(await pixels(wave), quiet, `${tag}: the quiet ring stands still`);
      // Still orbs and a still ring draw nothing more: the page asks for no frames at all.
      const asked = await framesAsked(page);
      // The count has to be the same after a full second, for example 12 before and 12 after. It
      // is measured before `fullShot`, whose change of window size could make the page draw again.
      await page.waitForTimeout(1000);
      assert.equal((await framesAsked(page)) - asked, 0, `${tag}: frames asked for by the quiet page`);
      await fullShot(page, `partner-portraits-quiet-${tag}`, 1100);

      await page.getByRole('switch', { name: 'Moving level' }).click();
      await page.waitForTimeout(500);
      const live = await pixels(wave);
      await page.waitForTimeout(250);
      const later = await pixels(wave);
      // Two comparisons are needed. A ring that swelled once and then froze would differ from the
      // quiet picture but not from the one taken 250 ms later.
      assert.notDeepEqual(live, quiet, `${tag}: the live ring swells`);
      assert.notDeepEqual(later, live, `${tag}: the live ring moves`);
      await shot(page, `partner-portraits-live-${tag}`);
      await scanAccessibility(page, `portraits ${tag}`);

      // Six presets and the wave's orb, none with a WebGL context of its own; the ring is a plain 2-D canvas.
      assert.deepEqual(await canvasKinds(page), { orbs: 7, webgl: 0, plain: 1 });
      await settled(page, 'portraits');
      assert.deepEqual(appErrors(screen), []);
      // Searches all console lines and not just the errors, because the browser may report a
      // surplus of WebGL contexts as a warning.
      assert.deepEqual(screen.console.all.filter((line) => /context lost|too many active webgl/i.test(line)), []);
      await page.context().close();
    }
  });
});

test('a portrait whose picture cannot be loaded shows the orb, in the list and in the wave', async () => {
  await withApp({}, async ({ server, browser }) => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    // Leo is the selected partner, so his photo matters in two places, the list and the wave.
    // Mia's matters in the list alone.
    const photos = (leo: string, mia: string) => ({
      charId: 'leo',
      characterPhotos: { leo: { photoId: leo, appearance: '', photoStyle: 'photo' as const }, mia: { photoId: mia, appearance: '', photoStyle: 'photo' as const } },
    });
    // A photo id the server does not know makes the app register its device.
    await plant(context, photos('0'.repeat(32), ''));
    const first = await openScreen(context, server, 'portraits', { lang: 'en' });
    // The photo ids exist only once the server has made them, so the first page serves to plant
    // the photos and is then closed. The record is planted again with these ids before the screen
    // under test opens.
    const broken = await plantPortrait(server, first.page, true);
    const good = await plantPortrait(server, first.page, false);
    await first.page.close();

    await plant(context, photos(broken, good));
    const screen = await openScreen(context, server, 'portraits', { lang: 'en' });
    const { page } = screen;
    const label = partnerText('en').generated;
    // react-native-web draws an image as a labelled box around an <img> of the same name.
    const pictures = page.locator(`[role="img"][aria-label="${label}"]`);
    await pictures.first().waitFor({ timeout: 20000 });
    // Mia's picture is up by now, but Leo's may still be failing. The pause gives it time to fall
    // back to the orb before the pictures are counted.
    await page.waitForTimeout(800);
    await fullShot(page, 'partner-portraits-broken-photo', 1100);
    // Mia's photo is the only picture; Leo, selected, is an orb in the list and in the wave, beside the four presets without photos.
    assert.equal(await pictures.count(), 1);
    // Four presets without photos plus Leo in the list and in the wave make 6. That is one fewer
    // than the 7 of a page without photos, because Mia shows a picture.
    assert.deepEqual(await canvasKinds(page), { orbs: 6, webgl: 0, plain: 1 });
    // A picture that cannot be loaded is the browser's own message, not the app's.
    assert.deepEqual(screen.console.errors.filter((line) => !/Failed to load resource/.test(line)), []);
    await context.close();
  });
});
