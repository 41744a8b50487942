/**
 * The memory screen alone in Chromium against the development server: the
 * list, an edit and its save, another device's change ending in a conflict
 * and a rebase, a Delete pressed during a slow save, delete everything, and a
 * server that refuses edits; photographed and scanned in both appearances
 * and languages.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import type { DevServer } from '../devserver/server';

import { scanAccessibility } from './accessibility';
import { control, sent } from './callFlow';
import { shot, withApp } from './lib';
import { openScreen } from './screens';

type Fact = { id?: string; fact: string; at: string };

/** The page's device, once the screen's first load has registered it. */
async function deviceOf(page: Page): Promise<string> {
  await page.waitForFunction(() => (globalThis.__voxmeraDev?.load().device ?? '') !== '', null, { timeout: 20000 });
  return page.evaluate(() => globalThis.__voxmeraDev!.load().device!);
}

async function seed(server: DevServer, body: object): Promise<{ episodic: Fact[] }> {
  const reply = await fetch(`${server.url}/__dev/memory`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  assert.equal(reply.status, 200);
  return (await reply.json()) as { episodic: Fact[] };
}

/**
 * The one card that shows `text` as its item: the nearest box around that text
 * with buttons in it. An open draft's field holds its typed text as text too,
 * and the box around a draft has no buttons, so a field is never taken for the
 * card, nor the whole list around it for a card still being edited.
 */
const card = (page: Page, text: string) =>
  page
    .getByText(text, { exact: true })
    .and(page.locator(':not(textarea)'))
    .locator('xpath=ancestor::div[.//*[@role="button"]][1]');
const memorySent = async (server: DevServer) => (await sent(server, '/memory')).map(({ body: { device: _d, generation: _g, ...change } }) => change);

test('memory: edit and save, a conflict from another device rebased, Delete during a slow save, delete everything', async () => {
  await withApp({}, async ({ server, context }) => {
    const first = await openScreen(context, server, 'memory', { lang: 'en', appearance: 'light' });
    const device = await deviceOf(first.page);
    const seeded = await seed(server, { device, profile: 'Mina, a designer in Seoul', facts: ['has a cat', 'likes jazz'] });
    await first.page.close();
    const { page, console, calls } = await openScreen(context, server, 'memory', { lang: 'en', appearance: 'light' });
    await page.getByText('likes jazz').waitFor();
    await page.setViewportSize({ width: 390, height: 844 });

    await card(page, 'likes jazz').getByRole('button', { name: 'Edit' }).click();
    const field = page.getByRole('textbox', { name: 'Edit memory' });
    await field.fill(' loves jazz ');
    await shot(page, 'memory-draft-en-light');
    await scanAccessibility(page, 'memory, open draft');
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByText('Saved', { exact: true }).waitFor();
    assert.equal(await field.count(), 0, 'the draft closed');

    // Another device changes the fact while this one edits it.
    await card(page, 'has a cat').getByRole('button', { name: 'Edit' }).click();
    await field.fill('has a black cat');
    await seed(server, { device, edit: { id: seeded.episodic[0].id, fact: 'has two cats' } });
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByText('This memory changed elsewhere. Your draft is still here; check the latest version.').waitFor();
    await page.getByRole('button', { name: 'Check latest version' }).click();
    await page.getByText('Currently saved: has two cats').waitFor();
    await page.getByText('Latest version loaded. Review your draft before saving.').waitFor();
    assert.equal(await field.inputValue(), 'has a black cat');
    await page.getByRole('button', { name: 'Save' }).click();
    await field.waitFor({ state: 'detached' });
    await card(page, 'has a black cat').getByRole('button', { name: 'Edit' }).waitFor();

    // A Delete pressed while a slow save runs sends nothing.
    await control(server, '/__dev/fault', { path: '/memory', delayMs: 1500, times: 1 });
    await card(page, 'has a black cat').getByRole('button', { name: 'Edit' }).click();
    await field.fill('has a black cat named Coco');
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByText('Loading').waitFor();
    await card(page, ' loves jazz ').getByRole('button', { name: 'Delete' }).click({ force: true });
    await field.waitFor({ state: 'detached' });
    await page.getByText('has a black cat named Coco', { exact: true }).waitFor();
    const changes = await memorySent(server);
    assert.equal(changes.some((c) => 'dropId' in c), false, `no delete was sent: ${JSON.stringify(changes)}`);
    assert.deepEqual(changes.at(-1), { edit: { id: seeded.episodic[0].id, expected: 'has a black cat', fact: 'has a black cat named Coco' } });

    await shot(page, 'memory-list-en-light');
    await scanAccessibility(page, 'memory, list');
    await page.getByRole('button', { name: 'Delete everything' }).click();
    await page.getByText('Nothing remembered yet').waitFor();
    await page.getByRole('button', { name: '‹ Settings' }).click();
    assert.deepEqual((await calls()).map((c) => c.name), ['onBack']);
    // The browser reports the refused save itself; nothing else may be an error.
    assert.deepEqual(console.errors.filter((e) => !e.includes('status of 409')), []);
  });
});

test('memory on a server that refuses edits, and a fact without an id; both appearances and languages', async () => {
  await withApp({}, async ({ server, context }) => {
    const first = await openScreen(context, server, 'memory', { lang: 'en' });
    const device = await deviceOf(first.page);
    await seed(server, { device, editable: false, profile: '디자이너 민아', facts: [{ fact: 'has a cat', at: '2026-03-01' }, { fact: 'no id here', at: '2026-03-02', id: null }] });
    await first.page.close();
    for (const lang of ['en', 'ko'] as const) {
      for (const appearance of ['light', 'dark'] as const) {
        const label = `memory not editable, ${lang}, ${appearance}`;
        const { page, console } = await openScreen(context, server, 'memory', { lang, appearance });
        // Tall enough to see the whole page, preferences and all.
        await page.setViewportSize({ width: 390, height: 1300 });
        await page.getByText('has a cat', { exact: true }).waitFor();
        assert.equal(await page.getByRole('button', { name: lang === 'en' ? 'Edit' : '수정' }).count(), 0, `${label}: no Edit`);
        assert.equal(await page.getByRole('radio', { disabled: true }).count(), 6, `${label}: the choices are off`);
        assert.equal(await page.getByText(/\[\[/).count(), 0, `${label}: a message key shows`);
        await shot(page, `memory-readonly-${lang}-${appearance}`);
        await scanAccessibility(page, label);
        assert.deepEqual(console.errors, [], label);
        await page.close();
      }
    }
    const { page } = await openScreen(context, server, 'memory', { lang: 'en' });
    await card(page, 'no id here').getByRole('button', { name: 'Delete' }).click();
    await page.getByText('Saved', { exact: true }).waitFor();
    assert.deepEqual((await memorySent(server)).at(-1), { drop: '2026-03-02' });
    assert.equal(await page.getByText('no id here').count(), 0);
  });
});
