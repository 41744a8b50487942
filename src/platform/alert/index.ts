/** Alerts on the phone: the system's own dialog (no buttons means its single default one). */
import { Alert } from 'react-native';

import type { AlertRequest, ShownAlert } from './types';

export function showAlert({ title, message, buttons }: AlertRequest): void {
  Alert.alert(title, message, buttons);
}

/** The phone draws its alerts itself: nothing ever waits for the app to draw it. */
export function onAlert(_listener: (alert: ShownAlert | null) => void): () => void {
  return () => undefined;
}

export type * from './types';
