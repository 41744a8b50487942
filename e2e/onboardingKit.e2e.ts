import assert from 'node:assert/strict';
import { test } from 'node:test';

import { scanAccessibility } from './accessibility';
import { shot, withApp } from './lib';
import { openScreen } from './screens';

const TEXTS = {
  en: { next: 'Next', progress: 'Step 2 of 5', skip: 'Set this up later', back: 'Back', settings: 'Settings', save: 'Save time' },
  ko: { next: '다음', progress: '5단계 중 2단계', skip: '나중에 설정할게요', back: '뒤로', settings: '설정', save: '시간 저장' },
} as const;

test('the onboarding kit draws every piece in both appearances and languages, steps its frame and passes the scan', async () => {
  await withApp({}, async ({ server, context }) => {
    for (const lang of ['en', 'ko'] as const) {
      for (const appearance of ['light', 'dark'] as const) {
        const label = `kit, ${lang}, ${appearance}`;
        const { page, console } = await openScreen(context, server, 'kit', { appearance, lang });
        await page.setViewportSize({ width: 420, height: 3200 });
        const words = TEXTS[lang];
        const shell = page.getByTestId('kit-shell');
        await shell.getByRole('progressbar').waitFor();
        await page.waitForTimeout(500);
        await shot(page, `kit-${lang}-${appearance}`);
        await scanAccessibility(page, label);

        // No message key shows instead of its text.
        assert.equal(await page.getByText(/\[\[/).count(), 0, `${label}: a message key shows`);

        // Flags are inline SVG, one per shape list; no canvas holds a WebGL context for them.
        assert.equal(await page.locator('svg path[fill="#CD2E3A"]').count(), 2, `${label}: the Korean flag shows, plain and dimmed`);

        // The counted frame: counter, bar, back and skip; Next steps it on and the bar follows.
        const bar = shell.getByRole('progressbar');
        assert.equal(await bar.getAttribute('aria-valuenow'), '2');
        assert.equal(await bar.getAttribute('aria-label'), words.progress);
        assert.equal(await shell.getByText('2 / 5').isVisible(), true);
        await shell.getByRole('button', { name: words.next }).click();
        await shell.getByText('3 / 5').waitFor();
        assert.equal(await bar.getAttribute('aria-valuenow'), '3');
        await shell.getByRole('button', { name: words.back }).click();
        await shell.getByText('2 / 5').waitFor();
        assert.equal(await shell.getByRole('button', { name: words.skip }).isVisible(), true);

        // The uncounted frame: no counter or bar, its own back label, the skip as a ghost button.
        const plain = page.getByTestId('kit-shell-uncounted');
        assert.equal(await plain.getByRole('progressbar').count(), 0);
        assert.equal(await plain.getByRole('button', { name: words.settings }).isVisible(), true);
        assert.equal(await plain.getByRole('button', { name: words.save }).isVisible(), true);

        // A choice row turns checked when pressed, a multi chip toggles.
        const radios = page.getByRole('radio');
        const unchosen = radios.nth(2);
        await unchosen.click();
        assert.equal(await unchosen.getAttribute('aria-checked'), 'true');
        const chip = page.getByRole('checkbox').first();
        const before = await chip.getAttribute('aria-checked');
        await chip.click();
        assert.notEqual(await chip.getAttribute('aria-checked'), before);

        assert.deepEqual(console.errors, [], `${label}: console errors`);
        await page.close();
      }
    }
  });
});
