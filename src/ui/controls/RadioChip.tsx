/**
 * A radio chip: one choice of a group, at least the touch size high, the
 * chosen one on the button colour and the others on the panel colour. The
 * screen gives its own shape, label size and dims.
 */
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { useAppearance } from '@/ui/appearance/AppearanceProvider';
import { control } from '@/ui/appearance/geometry';
import { panelColors } from '@/ui/controls/panelFill';
import { MotionPressable } from '@/ui/motion/MotionPressable';
import { PRESS_DIMS, pressDim, type PressDims } from '@/ui/motion/pressDims';
import { Text } from '@/ui/text/Text';

export type RadioChipProps = {
  label: string;
  checked: boolean;
  onPress(): void;
  disabled?: boolean;
  /** Default the standard dims. */
  dims?: PressDims;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
};

export function RadioChip({ label, checked, onPress, disabled = false, dims = PRESS_DIMS.standard, style, labelStyle }: RadioChipProps) {
  const look = panelColors(useAppearance().colors, checked ? 'button' : 'panel');
  return (
    <MotionPressable
      role="radio"
      aria-checked={checked}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.chip, look.box, style, pressDim(pressed, disabled, dims)]}
    >
      <Text style={[look.label, labelStyle]}>{label}</Text>
    </MotionPressable>
  );
}

const styles = StyleSheet.create({
  chip: { minHeight: control.touch, borderRadius: control.radius, justifyContent: 'center' },
});
