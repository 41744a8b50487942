/**
 * The phone's hardware back button. The handlers live in one stack of ours
 * (./inMemory.ts) that a single listener of React Native's `BackHandler` asks,
 * so the phone and the browser press them the same way.
 */
import { BackHandler } from 'react-native';

import { onBackPress as addHandler, pressBack, type BackHandlerFn } from './inMemory';

export { pressBack, type BackHandlerFn };

let listening = false;

export function onBackPress(handler: BackHandlerFn): () => void {
  if (!listening) {
    listening = true;
    BackHandler.addEventListener('hardwareBackPress', pressBack);
  }
  return addHandler(handler);
}
