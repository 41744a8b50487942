/** Waiting for the app to come to the foreground, at most a given time. */
import type { AppLifecycle } from '@/platform/appState';

export const FOREGROUND_WAIT_MS = 1200;

export function waitForActive(app: AppLifecycle, limitMs: number = FOREGROUND_WAIT_MS): Promise<boolean> {
  if (app.current() === 'active') return Promise.resolve(true);
  return new Promise((resolve, reject) => {
    let settled = false;
    let removeListener: (() => void) | null = null;
    const settle = (active: boolean) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      removeListener?.();
      resolve(active);
    };
    const timer = setTimeout(() => settle(app.current() === 'active'), limitMs);
    try {
      removeListener = app.onChange((state) => {
        if (state === 'active') settle(true);
      });
    } catch (error) {
      clearTimeout(timer);
      settled = true;
      reject(error);
      return;
    }
    // A change that came while the listener was being added is seen here.
    if (settled) removeListener();
    else if (app.current() === 'active') settle(true);
  });
}
