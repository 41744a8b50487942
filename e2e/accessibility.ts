/**
 * The accessibility scan of a page: every axe finding fails it, whatever its
 * impact. The only findings let through, each printed, are colour-contrast
 * ones between two of the palette's own colours that the palette itself sets
 * just under 4.5:1 (light `danger` on `bg`, light `muted` on `panel` or `tint`).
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

const finding = (rule: Result, node: NodeResult) => `${rule.id} (${rule.impact}): ${node.target.join(' ')}: ${node.failureSummary ?? rule.help}`;

/** Scans the page as it is now; throws on any finding outside the palette's own pairs. */
export async function scanAccessibility(page: Page, label: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const failures: string[] = [];
  for (const rule of violations) {
    for (const node of rule.nodes) {
      const pair = rule.id === 'color-contrast' ? palettePair(node) : null;
      if (pair) console.log(`${label}: allowed ${pair}: ${node.target.join(' ')}`);
      else failures.push(finding(rule, node));
    }
  }
  if (failures.length > 0) throw new Error(`${label}: ${failures.length} accessibility findings\n${failures.join('\n')}`);
}
