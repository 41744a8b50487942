/**
 * A button on a panel: at least the touch size high, its label centred, on
 * the button colour, the panel colour or no fill. The screen gives its own
 * shape, label size and dims.
 */
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { useAppearance } from '@/ui/appearance/AppearanceProvider';
import { control } from '@/ui/appearance/geometry';
import { panelColors, type PanelFill } from '@/ui/controls/panelFill';
import { MotionPressable } from '@/ui/motion/MotionPressable';
import { PRESS_DIMS, pressDim, type PressDims } from '@/ui/motion/pressDims';
import { Text } from '@/ui/text/Text';

export type PanelButtonProps = {
  label: string;
  onPress(): void;
  disabled?: boolean;
  /** Carried as the busy state, for the primary button of a screen at work. */
  busy?: boolean;
  /** Default `panel`. */
  fill?: PanelFill;
  /** Default the standard dims. */
  dims?: PressDims;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
};

export function PanelButton({ label, onPress, disabled = false, busy, fill = 'panel', dims = PRESS_DIMS.standard, style, labelStyle }: PanelButtonProps) {
  const look = panelColors(useAppearance().colors, fill);
  return (
    <MotionPressable
      role="button"
      aria-disabled={disabled}
      aria-busy={busy}
      disabled={disabled}
      onPress={onPress}
      // A shape shows only on a fill.
      style={({ pressed }) => [styles.button, look.box ? styles.shaped : null, look.box, style, pressDim(pressed, disabled, dims)]}
    >
      <Text style={[styles.label, look.label, labelStyle]}>{label}</Text>
    </MotionPressable>
  );
}

const styles = StyleSheet.create({
  button: { minHeight: control.touch, alignItems: 'center', justifyContent: 'center' },
  shaped: { borderRadius: control.radius },
  label: { textAlign: 'center' },
});
