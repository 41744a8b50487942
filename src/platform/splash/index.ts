/** The launch-screen hold and hide. */
import * as SplashScreen from 'expo-splash-screen';

export function holdSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
  try {
    SplashScreen.setOptions({ duration: 0, fade: false });
  } catch {
    // the hide then uses the platform's own animation
  }
}

export function hideSplash(): void {
  try {
    SplashScreen.hide();
  } catch {
    // nothing more to hide
  }
}
