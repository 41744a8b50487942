/**
 * Alerts in the browser, where React Native's do nothing and the browser's own
 * confirm would halt the page's timers and audio: each request waits here for
 * the app's own dialog to draw it, oldest first. An alert without buttons gets
 * the dialog's single default one.
 */
import type { AlertRequest, ShownAlert } from './types';

const waiting: ShownAlert[] = [];
const listeners = new Set<(alert: ShownAlert | null) => void>();

const tell = () => listeners.forEach((listener) => listener(waiting[0] ?? null));

export function showAlert(request: AlertRequest): void {
  // True for the press that closed it: a second press of a closed alert does nothing.
  const close = (): boolean => {
    const at = waiting.indexOf(shown);
    if (at < 0) return false;
    waiting.splice(at, 1);
    tell();
    return true;
  };
  const shown: ShownAlert = {
    ...request,
    buttons: (request.buttons ?? []).map((button) => ({
      ...button,
      onPress: () => {
        if (close()) button.onPress?.();
      },
    })),
    dismiss: () => void close(),
  };
  waiting.push(shown);
  tell();
}

/** Tells `listener` the alert to draw now (null for none), at once and after each change. */
export function onAlert(listener: (alert: ShownAlert | null) => void): () => void {
  listeners.add(listener);
  listener(waiting[0] ?? null);
  return () => void listeners.delete(listener);
}

export type * from './types';
