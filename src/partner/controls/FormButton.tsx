/** A button of the partner forms: primary on the button colour, secondary on the panel colour. */
import { memo } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { control, MotionPressable, partnerUi, Text, useAppearance } from '@/ui';

export type FormButtonProps = {
  label: string;
  onPress(): void;
  disabled?: boolean;
  primary?: boolean;
  /** Carried as the busy state, for the primary button of a screen at work. */
  busy?: boolean;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
};

function FormButtonView({ label, onPress, disabled = false, primary = false, busy, style, labelStyle }: FormButtonProps) {
  const { colors } = useAppearance();
  return (
    <MotionPressable
      role="button"
      aria-disabled={disabled}
      aria-busy={busy}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: primary ? colors.button : colors.panel, opacity: disabled ? 0.45 : pressed ? 0.65 : 1 },
        style,
      ]}
    >
      <Text style={[styles.label, { color: primary ? colors.buttonInk : colors.ink }, labelStyle]}>{label}</Text>
    </MotionPressable>
  );
}

/** Memoised: a form re-renders at every key typed, and its unchanged controls need not. */
export const FormButton = memo(FormButtonView);

const styles = StyleSheet.create({
  button: { minHeight: control.touch, padding: partnerUi.gap, borderRadius: control.radius, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: partnerUi.label, textAlign: 'center' },
});
