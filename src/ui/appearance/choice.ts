/**
 * The appearance choice: a device preference under its own key, outside the
 * local record, so it is never synced and a customer reset keeps it.
 */
import { appStore } from '@/core/store';

export const APPEARANCES = ['system', 'light', 'dark'] as const;

export type AppearanceChoice = (typeof APPEARANCES)[number];

const APPEARANCE_KEY = 'voxmera_appearance';

function isChoice(value: unknown): value is AppearanceChoice {
  return (APPEARANCES as readonly unknown[]).includes(value);
}

export function readAppearance(): AppearanceChoice {
  try {
    const stored = appStore().getItem(APPEARANCE_KEY);
    return isChoice(stored) ? stored : 'system';
  } catch {
    return 'system';
  }
}

export function writeAppearance(choice: unknown): void {
  if (!isChoice(choice)) return;
  try {
    appStore().setItem(APPEARANCE_KEY, choice);
  } catch {
    // the stored choice stays, and the provider reads that one back
  }
}
