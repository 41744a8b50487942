/**
 * How the app draws its one screen. The splash and the incoming call stand
 * alone; every other kind sits on the appearance's background inside the
 * glass backdrop, in a screen keyed by its kind, so each new kind mounts
 * fresh and fades in. The first layout hides the launch screen. The root and
 * the development screen host both draw through this.
 *
 * All of it sits in the app's column, the page's one main landmark, on the
 * appearance's background that fills a browser window wider than the column.
 */
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, SafeAreaView, type Metrics } from 'react-native-safe-area-context';

import { revealApp } from '@/core/launchScreen';
import { AppearanceProvider, GlassBackground, MotionProvider, MotionScreen, PhoneColumn, useAppearance } from '@/ui';

/** The providers around everything the app draws: appearance, and motion inside it. */
export function AppProviders({ children }: { children?: ReactNode }) {
  return (
    <AppearanceProvider>
      <MotionProvider>{children}</MotionProvider>
    </AppearanceProvider>
  );
}

type FrameProps = { kind: string; children?: ReactNode; initialMetrics?: Metrics | null };

export function ScreenFrame({ kind, children, initialMetrics = initialWindowMetrics }: FrameProps) {
  const { colors } = useAppearance();
  return (
    <View testID="app-window" style={[styles.fill, { backgroundColor: colors.bg }]}>
      <PhoneColumn role="main" testID="app-column">
        <SafeAreaProvider initialMetrics={initialMetrics} style={styles.fill}>
          <KindFrame kind={kind}>{children}</KindFrame>
        </SafeAreaProvider>
      </PhoneColumn>
    </View>
  );
}

/** The kinds drawn alone, without the backdrop; each sets its own status bar but the splash. */
const ALONE: ReadonlySet<string> = new Set(['splash', 'incoming']);

function KindFrame({ kind, children }: { kind: string; children?: ReactNode }) {
  const { colors, dark } = useAppearance();
  if (ALONE.has(kind)) {
    return (
      <View style={styles.fill} onLayout={revealApp}>
        {kind === 'splash' ? <StatusBar style="light" /> : null}
        {children}
      </View>
    );
  }
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: colors.bg }]} onLayout={revealApp}>
      <StatusBar style={dark ? 'light' : 'dark'} />
      <GlassBackground>
        <MotionScreen key={kind}>{children}</MotionScreen>
      </GlassBackground>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
