/** Foreground and background, from React Native's app state (page visibility in the browser). */
import { AppState } from 'react-native';

export type AppLifecycle = {
  /** "active" in the foreground. */
  current(): string;
  /** Calls the listener with each new state; returns the removal. */
  onChange(listener: (state: string) => void): () => void;
};

export const appLifecycle: AppLifecycle = {
  current: () => AppState.currentState,
  onChange(listener) {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
};
