/** The photo editor's footer buttons: the primary on prominent glass, and plain secondaries. */
import { StyleSheet } from 'react-native';

import { control, GlassSurface, MotionPressable, Text, useAppearance, useGlassColors } from '@/ui';

type ButtonProps = { label: string; onPress(): void; disabled?: boolean; busy?: boolean };

const look = (disabled: boolean, pressed: boolean) => ({ opacity: disabled ? 0.45 : pressed ? 0.65 : 1 });

export function GlassPrimary({ label, onPress, disabled = false, busy = false }: ButtonProps) {
  const glass = useGlassColors();
  return (
    <MotionPressable role="button" aria-disabled={disabled} aria-busy={busy} disabled={disabled} onPress={onPress} style={({ pressed }) => look(disabled, pressed)}>
      <GlassSurface prominent style={styles.primary}>
        <Text style={[styles.primaryLabel, { color: glass.actionInk }]}>{label}</Text>
      </GlassSurface>
    </MotionPressable>
  );
}

export function PlainButton({ label, onPress, disabled = false }: ButtonProps) {
  const { colors } = useAppearance();
  return (
    <MotionPressable role="button" aria-disabled={disabled} disabled={disabled} onPress={onPress} style={({ pressed }) => [styles.plain, look(disabled, pressed)]}>
      <Text style={[styles.plainLabel, { color: colors.ink }]}>{label}</Text>
    </MotionPressable>
  );
}

const styles = StyleSheet.create({
  primary: { minHeight: control.primary, padding: 16, alignItems: 'center', justifyContent: 'center' },
  primaryLabel: { fontSize: 17, fontWeight: '600', textAlign: 'center' },
  plain: { minHeight: control.touch, alignItems: 'center', justifyContent: 'center' },
  plainLabel: { fontSize: 15, lineHeight: 23, textAlign: 'center' },
});
