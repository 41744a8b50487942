/**
 * Web pages open in a new tab. A browser has no settings page of the app:
 * a refused permission is granted again in the browser's site settings.
 */
export async function openWebPage(url: string): Promise<void> {
  globalThis.open?.(url, '_blank', 'noopener');
}

export async function openAppSettings(): Promise<void> {}
