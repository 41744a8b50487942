/**
 * The appearance choice: a device preference under its own key, outside the
 * local record, so it is never synced and a customer reset keeps it.
 */
import { DEVICE_KEYS } from '@/core/storageKeys';
import { storedChoice } from '@/core/storedChoice';

export const APPEARANCES = ['system', 'light', 'dark'] as const;

export type AppearanceChoice = (typeof APPEARANCES)[number];

const STORED = storedChoice<AppearanceChoice>(DEVICE_KEYS.appearance, APPEARANCES, 'system');

export function readAppearance(): AppearanceChoice {
  return STORED.read();
}

/** A failing write keeps the stored choice, and the provider reads that one back. */
export function writeAppearance(choice: unknown): void {
  STORED.write(choice);
}
