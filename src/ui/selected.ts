/**
 * The selected state of a button. Phones read `aria-selected`; on the web a
 * button may not carry it, so there the state is the current item of a list
 * (`aria-current`) or a pressed toggle (`aria-pressed`).
 */
import { Platform } from 'react-native';

export function selectedProps(selected: boolean, web: 'current' | 'pressed'): Record<string, boolean> {
  if (Platform.OS !== 'web') return { 'aria-selected': selected };
  return web === 'current' ? { 'aria-current': selected } : { 'aria-pressed': selected };
}
