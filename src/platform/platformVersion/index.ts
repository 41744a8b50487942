/** The platform's version: the API level on Android, a text such as "17.4" on iOS, "0.0.0" in the browser. */
import { Platform } from 'react-native';

export function platformVersion(): number | string {
  return Platform.Version;
}
