/** The photo editor's footer buttons: the primary on prominent glass, and plain secondaries. */
import { StyleSheet, Text } from 'react-native';

import { control, GlassSurface, MotionPressable, PRESS_DIMS, pressDim, useAppearance, useGlassColors } from '@/ui';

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
  const { colors } = useAppearance();
  return (
    <MotionPressable role="button" aria-disabled={disabled} disabled={disabled} onPress={onPress} style={({ pressed }) => [styles.plain, pressDim(pressed, disabled, PRESS_DIMS.partner)]}>
      <Text style={[styles.plainLabel, { color: colors.ink }]}>{label}</Text>
    </MotionPressable>
  );
}

const styles = StyleSheet.create({
  primary: { minHeight: control.primary, padding: 16, alignItems: 'center', justifyContent: 'center' },
  primaryLabel: { fontFamily: 'Pretendard', fontSize: 17, fontWeight: '600', textAlign: 'center' },
  plain: { minHeight: control.touch, alignItems: 'center', justifyContent: 'center' },
  plainLabel: { fontFamily: 'Pretendard', fontSize: 15, lineHeight: 23, textAlign: 'center' },
});
