/**
 * The system-call block: the switch that lets scheduled calls ring on the
 * phone's own call screen, the full-screen permission button, a test call and
 * the error line. It hides itself where system calls cannot ring.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { openSystemCallSettings, setSystemCallsPreferred, testSystemCall } from '@/call/delivery/systemCalls';
import { lang } from '@/core/i18n';
import { SwitchTrack } from '@/screens/settings';
import { control, GlassSurface, materialGeometry, PRESS_DIMS, pressDim, Text, useAppearance, useGlassColors } from '@/ui';

import { systemCallText, systemCallView } from './systemCallRules';
import { useSystemCalls } from './useSystemCalls';

export function SystemCallSettings() {
  const { colors } = useAppearance();
  const { info, busy, failed, run } = useSystemCalls();
  const view = systemCallView(info);
  if (!view) return null;
  const text = systemCallText(lang());

  return (
    <GlassSurface blur={false} style={styles.card}>
      <View style={styles.head}>
        <View style={styles.titles}>
          <Text tone="ink" style={styles.title}>{text.title}</Text>
          <Text tone="muted" style={styles.subtitle}>{view.registered ? text.registered : text.unregistered}</Text>
        </View>
        <Pressable
          role="switch"
          aria-checked={view.switchOn}
          aria-label={text.switchLabel}
          aria-disabled={busy}
          aria-busy={busy}
          disabled={busy}
          onPress={() => void run(() => setSystemCallsPreferred(!view.switchOn))}
          style={[styles.switch, busy ? PRESS_DIMS.permissions.disabled : null]}
        >
          <SwitchTrack on={view.switchOn} track={view.switchOn ? colors.accent : colors.line} thumb={colors.bg} />
        </Pressable>
      </View>
      {view.fullScreen ? <BlockButton label={text.fullScreen} busy={busy} onPress={() => void run(openSystemCallSettings)} /> : null}
      {view.testCall ? (
        <>
          <BlockButton label={text.testCall} busy={busy} onPress={() => void run(testSystemCall)} />
          <Text tone="muted" style={styles.note}>{text.testNote}</Text>
        </>
      ) : null}
      {failed ? (
        <Text role="alert" tone="danger" style={styles.error}>
          {text.error}
        </Text>
      ) : null}
    </GlassSurface>
  );
}

function BlockButton({ label, busy, onPress }: { label: string; busy: boolean; onPress: () => void }) {
  const glass = useGlassColors();
  return (
    <Pressable
      role="button"
      aria-disabled={busy}
      aria-busy={busy}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { backgroundColor: glass.subtle }, pressDim(pressed, busy, PRESS_DIMS.permissions)]}
    >
      <Text tone="ink" style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: 24, padding: 18, gap: 12 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  titles: { flex: 1, gap: 4 },
  title: { fontSize: 16, lineHeight: 22, fontWeight: '600' },
  subtitle: { fontSize: 13.5, lineHeight: 20 },
  switch: { minWidth: control.touch, minHeight: control.touch, alignItems: 'center', justifyContent: 'center' },
  button: {
    minHeight: control.touch,
    borderRadius: materialGeometry.controlRadius,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  buttonText: { fontSize: 15, fontWeight: '600', textAlign: 'center' },
  note: { fontSize: 13, lineHeight: 19 },
  error: { fontSize: 14, lineHeight: 22 },
});
