/** A button of the memory screen: dimmed while disabled, lighter while pressed. */
import type { StyleProp, ViewStyle } from 'react-native';

import { MotionPressable, Text, useAppearance } from '@/ui';

import { memoryStyles as s } from './memoryStyles';

export type MemoryButtonProps = {
  label: string;
  onPress(): void;
  disabled: boolean;
  /** Filled with the button colour. */
  primary?: boolean;
  style?: StyleProp<ViewStyle>;
};

export function MemoryButton({ label, onPress, disabled, primary = false, style }: MemoryButtonProps) {
  const { colors } = useAppearance();
  return (
    <MotionPressable
      role="button"
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        s.button,
        { backgroundColor: primary ? colors.button : colors.panel, opacity: disabled ? 0.4 : pressed ? 0.65 : 1 },
        style,
      ]}
    >
      <Text style={[s.buttonText, { color: primary ? colors.buttonInk : colors.ink }]}>{label}</Text>
    </MotionPressable>
  );
}
