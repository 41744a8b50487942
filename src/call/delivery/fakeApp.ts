/** A fake app lifecycle for tests: its state is set by hand and changes reach the listeners. */
import type { AppLifecycle } from '@/platform/appState';

export type FakeApp = AppLifecycle & { state: string; listeners: Set<(state: string) => void>; go(state: string): void };

export function fakeApp(state = 'active'): FakeApp {
  const app: FakeApp = {
    state,
    listeners: new Set(),
    current: () => app.state,
    onChange(listener) {
      app.listeners.add(listener);
      return () => app.listeners.delete(listener);
    },
    go(next) {
      app.state = next;
      for (const listener of [...app.listeners]) listener(next);
    },
  };
  return app;
}
