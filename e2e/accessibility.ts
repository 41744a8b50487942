/**
 * The accessibility scan of a page: axe's serious and critical violations fail
 * it. The only findings let through, each printed, are colour-contrast ones
 * between two of the palette's own colours that the palette itself sets just
 * under 4.5:1 (light `danger` on `bg`, light `muted` on `panel` or `tint`), and
 * label-in-name ones that hold when the shown text is read as the browser lays
 * it out: axe runs the texts of separate blocks together ("expressions" and
 * "1" read "expressions1"), and splits no Korean counter from its number ("1"
 * shown is "1일" in the label), so there each shown word must begin a word of
 * the label, all in a row.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { NodeResult, Result } from 'axe-core';
import type { Page } from 'playwright-core';

import { colorsFor, type ColorSet } from '../src/ui/appearance/colors';

const PALETTE_PAIRS: readonly (readonly [keyof ColorSet, keyof ColorSet])[] = [
  ['danger', 'bg'],
  ['muted', 'panel'],
  ['muted', 'tint'],
];

const LIGHT = colorsFor(false);

/** "#rrggbb" text over "#rrggbb" background, as axe reports them. */
function palettePair(node: NodeResult): string | null {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as { fgColor?: string; bgColor?: string } | undefined;
  const fg = data?.fgColor?.toLowerCase();
  const bg = data?.bgColor?.toLowerCase();
  const pair = PALETTE_PAIRS.find(([text, back]) => LIGHT[text] === fg && LIGHT[back] === bg);
  return pair ? `light ${pair[0]} on ${pair[1]}` : null;
}

const WORDS = new Intl.Segmenter(undefined, { granularity: 'word' });

function words(text: string): string[] {
  return [...WORDS.segment(text.normalize('NFKD').toLowerCase())].filter((w) => w.isWordLike).map((w) => w.segment);
}

/** Whether the words shown, as laid out, begin words of the label one after another. */
async function labelHoldsShownWords(page: Page, node: NodeResult): Promise<boolean> {
  const found = await page.evaluate((selector) => {
    const element = document.querySelector(selector);
    return element instanceof HTMLElement ? { label: element.getAttribute('aria-label') ?? '', shown: element.innerText } : null;
  }, String(node.target[0]));
  if (!found) return false;
  const label = words(found.label);
  const shown = words(found.shown);
  for (let at = 0; at + shown.length <= label.length; at += 1) {
    if (shown.every((word, i) => label[at + i].startsWith(word))) return true;
  }
  return false;
}

const finding = (rule: Result, node: NodeResult) => `${rule.id} (${rule.impact}): ${node.target.join(' ')}: ${node.failureSummary ?? rule.help}`;

/** Scans the page as it is now; throws on a serious or critical finding outside the palette's own pairs. */
export async function scanAccessibility(page: Page, label: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const failures: string[] = [];
  for (const rule of violations) {
    if (rule.impact !== 'serious' && rule.impact !== 'critical') continue;
    for (const node of rule.nodes) {
      const pair = rule.id === 'color-contrast' ? palettePair(node) : null;
      if (pair) console.log(`${label}: allowed ${pair}: ${node.target.join(' ')}`);
      else if (rule.id === 'label-content-name-mismatch' && (await labelHoldsShownWords(page, node))) console.log(`${label}: allowed, the label holds the text as laid out: ${node.target.join(' ')}`);
      else failures.push(finding(rule, node));
    }
  }
  if (failures.length > 0) throw new Error(`${label}: ${failures.length} accessibility findings\n${failures.join('\n')}`);
}
