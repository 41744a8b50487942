/**
 * The browser has no scheme override to call: the page's `color-scheme`
 * property is what makes its own controls and scrollbars light or dark.
 */
import { useColorScheme } from 'react-native';

import type { SchemeOverride } from './';

export function forceColorScheme(scheme: SchemeOverride): void {
  if (typeof document === 'undefined') return;
  document.documentElement.style.colorScheme = scheme === 'unspecified' ? '' : scheme;
}

/** True while the browser prefers a dark scheme; forcing above never changes this. */
export function useDeviceDark(): boolean {
  return useColorScheme() === 'dark';
}
