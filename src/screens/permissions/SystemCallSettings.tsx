/**
 * The system-call block: the switch that lets scheduled calls ring on the
 * phone's own call screen, the full-screen permission button, a test call and
 * the error line. It hides itself where system calls cannot ring.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openSystemCallSettings, setSystemCallsPreferred, testSystemCall } from '@/call/delivery/systemCalls';
import { lang } from '@/core/i18n';
import { SwitchTrack } from '@/screens/settings';
import { control, GlassSurface, materialGeometry, PRESS_DIMS, pressDim, useAppearance, useGlassColors } from '@/ui';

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
          <Text style={[styles.title, { color: colors.ink }]}>{text.title}</Text>
          <Text style={[styles.subtitle, { color: colors.muted }]}>{view.registered ? text.registered : text.unregistered}</Text>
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
          <Text style={[styles.note, { color: colors.muted }]}>{text.testNote}</Text>
        </>
      ) : null}
      {failed ? (
        <Text role="alert" style={[styles.error, { color: colors.danger }]}>
          {text.error}
        </Text>
      ) : null}
    </GlassSurface>
  );
}

function BlockButton({ label, busy, onPress }: { label: string; busy: boolean; onPress: () => void }) {
  const { colors } = useAppearance();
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
      <Text style={[styles.buttonText, { color: colors.ink }]}>{label}</Text>
    </Pressable>
  );
}

const FONT = 'Pretendard';

const styles = StyleSheet.create({
  card: { marginTop: 24, padding: 18, gap: 12 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  titles: { flex: 1, gap: 4 },
  title: { fontFamily: FONT, fontSize: 16, lineHeight: 22, fontWeight: '600' },
  subtitle: { fontFamily: FONT, fontSize: 13.5, lineHeight: 20 },
  switch: { minWidth: control.touch, minHeight: control.touch, alignItems: 'center', justifyContent: 'center' },
  button: {
    minHeight: control.touch,
    borderRadius: materialGeometry.controlRadius,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  buttonText: { fontFamily: FONT, fontSize: 15, fontWeight: '600', textAlign: 'center' },
  note: { fontFamily: FONT, fontSize: 13, lineHeight: 19 },
  error: { fontFamily: FONT, fontSize: 14, lineHeight: 22 },
});
