/** The photo editor's footer buttons: the primary on prominent glass, and plain secondaries. */
import { StyleSheet } from 'react-native';

import { control, GlassSurface, MotionPressable, PanelButton, PRESS_DIMS, pressDim, Text, useGlassColors } from '@/ui';

type ButtonProps = { label: string; onPress(): void; disabled?: boolean; busy?: boolean };

export function GlassPrimary({ label, onPress, disabled = false, busy = false }: ButtonProps) {
  const glass = useGlassColors();
  return (
    <MotionPressable role="button" aria-disabled={disabled} aria-busy={busy} disabled={disabled} onPress={onPress} style={({ pressed }) => pressDim(pressed, disabled, PRESS_DIMS.partner)}>
      <GlassSurface prominent style={styles.primary}>
        <Text style={[styles.primaryLabel, { color: glass.actionInk }]}>{label}</Text>
      </GlassSurface>
    </MotionPressable>
  );
}

export function PlainButton({ label, onPress, disabled = false }: ButtonProps) {
  return <PanelButton label={label} onPress={onPress} disabled={disabled} fill="none" dims={PRESS_DIMS.partner} labelStyle={styles.plainLabel} />;
}

const styles = StyleSheet.create({
  primary: { minHeight: control.primary, padding: 16, alignItems: 'center', justifyContent: 'center' },
  primaryLabel: { fontSize: 17, fontWeight: '600', textAlign: 'center' },
  plainLabel: { fontSize: 15, lineHeight: 23 },
});
