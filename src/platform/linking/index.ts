/** Web pages in the phone's browser, and the app's own page in the system settings. */
import { Linking } from 'react-native';

export async function openWebPage(url: string): Promise<void> {
  await Linking.openURL(url);
}

export async function openAppSettings(): Promise<void> {
  await Linking.openSettings();
}
