/**
 * A stand-in for the app lifecycle in tests: its state is set by hand and each
 * change reaches the listeners. `fakeApp()` makes one to inject; the module's
 * own `appLifecycle` and `setAppState` stand in for the whole layer:
 * `jest.mock('@/platform/appState', () => require('@/platform/appState/fake'))`.
 */
import type { AppLifecycle } from './index';

export type FakeApp = AppLifecycle & { state: string; listeners: Set<(state: string) => void>; go(state: string): void };

export function fakeApp(state = 'active'): FakeApp {
  const app: FakeApp = {
    state,
    listeners: new Set(),
    current: () => app.state,
    onChange(listener) {
      app.listeners.add(listener);
      return () => void app.listeners.delete(listener);
    },
    go(next) {
      app.state = next;
      for (const listener of [...app.listeners]) listener(next);
    },
  };
  return app;
}

export const appLifecycle: FakeApp = fakeApp();

/** Moves the module's app to `next`, telling every listener. */
export function setAppState(next: string): void {
  appLifecycle.go(next);
}
