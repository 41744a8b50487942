/**
 * The app's root: the one navigator. It draws the screen of its kind inside
 * the app's frame and, where the platform's alerts are the app's to draw, the
 * alert dialog over it.
 */
import { Suspense, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { onBackPress } from '@/platform/backButton';

import { AlertDialog } from './AlertDialog';
import { RootScreen } from './RootScreen';
import { AppProviders, ScreenFrame } from './ScreenFrame';
import { installSyncHook } from './syncHook';
import { useRoot } from './useRoot';

// Every save of the record calls the hook, so it is in place before the first render.
installSyncHook();

export function VoxmeraApp() {
  const root = useRoot();
  const { back } = root;
  useEffect(() => onBackPress(back), [back]);
  return (
    <View testID="root" style={styles.fill}>
      <ScreenFrame kind={root.state.kind}>
        <Suspense fallback={null}>
          <RootScreen root={root} />
        </Suspense>
      </ScreenFrame>
      <AlertDialog />
    </View>
  );
}

export function App() {
  return (
    <AppProviders>
      <VoxmeraApp />
    </AppProviders>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
