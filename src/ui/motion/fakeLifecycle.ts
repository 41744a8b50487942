/** A stand-in for the app-state layer in tests: `jest.mock('@/platform/appState', () => require('@/ui/motion/fakeLifecycle'))`. */
import type { AppLifecycle } from '@/platform/appState';

let state = 'active';
const listeners = new Set<(state: string) => void>();

export const appLifecycle: AppLifecycle = {
  current: () => state,
  onChange(listener) {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
};

/** Moves the app to `next`, telling every listener. */
export function setAppState(next: string): void {
  state = next;
  listeners.forEach((listener) => listener(next));
}
