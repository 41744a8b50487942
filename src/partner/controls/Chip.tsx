/** A radio chip of the partner forms: the chosen one on the button colour. */
import { memo } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { control, MotionPressable, partnerUi, Text, useAppearance } from '@/ui';

export type ChipProps = {
  label: string;
  checked: boolean;
  onPress(): void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
};

function ChipView({ label, checked, onPress, disabled = false, style, labelStyle }: ChipProps) {
  const { colors } = useAppearance();
  return (
    <MotionPressable
      role="radio"
      aria-checked={checked}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.chip,
        { backgroundColor: checked ? colors.button : colors.panel, opacity: disabled ? 0.45 : pressed ? 0.65 : 1 },
        style,
      ]}
    >
      <Text style={[styles.label, { color: checked ? colors.buttonInk : colors.ink }, labelStyle]}>{label}</Text>
    </MotionPressable>
  );
}

/** Memoised: a form re-renders at every key typed, and its unchanged controls need not. */
export const Chip = memo(ChipView);

/** Chips in wrapping rows, 8 points apart, read as one choice. */
export const chipRow: ViewStyle = { flexDirection: 'row', flexWrap: 'wrap', gap: 8 };

const styles = StyleSheet.create({
  chip: { minHeight: control.touch, padding: partnerUi.gap, borderRadius: control.radius, justifyContent: 'center' },
  label: { fontSize: partnerUi.label },
});
