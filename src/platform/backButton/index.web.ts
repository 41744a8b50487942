/**
 * The browser's Back for the app's handlers: while any handler is registered
 * the page holds one guard entry in its history at the same address. Back
 * takes the guard and asks the handlers; a consumed press puts the guard
 * back, an unconsumed one goes on back, leaving the page as Back would.
 * `pressBack` asks the handlers directly (development builds and tests).
 */
import { onBackPress as addHandler, pressBack, type BackHandlerFn } from './inMemory';

export { pressBack, type BackHandlerFn };

const GUARD = { voxmeraBackGuard: true };
let guarded = false;

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>).voxmeraBackGuard === true;
}

function guard(): void {
  if (typeof history === 'undefined' || typeof addEventListener === 'undefined') return;
  if (!guarded) {
    guarded = true;
    addEventListener('popstate', (event: PopStateEvent) => {
      if (isGuard(event.state)) return;
      if (pressBack()) history.pushState(GUARD, '', location.href);
      else history.back();
    });
  }
  if (!isGuard(history.state)) history.pushState(GUARD, '', location.href);
}

export function onBackPress(handler: BackHandlerFn): () => void {
  guard();
  return addHandler(handler);
}
