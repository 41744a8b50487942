/** The language tag of the device's first preferred locale, fixed at start-up. */

// Until start-up reads the locales, the platform's own default stands.
let tag = platformDefault();

function platformDefault(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().locale || 'en';
  } catch {
    return 'en';
  }
}

export function deviceLanguage(): string {
  return tag;
}

export function setDeviceLanguage(next: string): void {
  tag = next;
}
