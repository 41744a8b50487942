/** The device's colour scheme, and forcing the platform's own (alerts, keyboard, pickers) to the app's choice. */
import { Appearance, useColorScheme } from 'react-native';

/** "unspecified" hands the scheme back to the device. */
export type SchemeOverride = 'light' | 'dark' | 'unspecified';

export function forceColorScheme(scheme: SchemeOverride): void {
  if (typeof Appearance.setColorScheme !== 'function') return;
  try {
    Appearance.setColorScheme(scheme);
  } catch {
    // the system dialogs then keep the device's scheme; the app's own views still follow the choice
  }
}

/** True while the scheme is dark: the device's own under "unspecified", else the forced one. */
export function useDeviceDark(): boolean {
  return useColorScheme() === 'dark';
}
