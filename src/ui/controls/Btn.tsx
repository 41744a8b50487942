/** The app's primary and ghost button. */
import { StyleSheet } from 'react-native';

import { useAppearance } from '@/ui/appearance/AppearanceProvider';
import { btnSheet } from '@/ui/controls/controlStyles';
import { useGlassMaterial } from '@/ui/glass/GlassBackground';
import { GlassSurface } from '@/ui/glass/GlassSurface';
import { MotionPressable } from '@/ui/motion/MotionPressable';
import { PRESS_DIMS } from '@/ui/motion/pressDims';
import { Text } from '@/ui/text/Text';

export type BtnProps = {
  label: string;
  onPress?: () => void;
  ghost?: boolean;
  disabled?: boolean;
};

export function Btn({ label, onPress, ghost = false, disabled = false }: BtnProps) {
  const material = useGlassMaterial();
  const { dark, colors } = useAppearance();
  const s = btnSheet(material !== null, dark);
  // Pressed, it takes the pressable's own dimming.
  const dim = disabled ? PRESS_DIMS.pressable.disabled : null;

  if (material && !ghost) {
    // Translucent glass shows through a clear fill and takes ink; opaque glass
    // keeps the sheet's solid button fill, or its light label would sit on the page.
    const translucent = !material.opaque;
    return (
      <MotionPressable role="button" aria-disabled={disabled} disabled={disabled} onPress={onPress} style={dim}>
        <GlassSurface prominent style={[s.btn, translucent ? styles.clear : null]}>
          <Text style={[s.btnT, { color: translucent ? colors.ink : colors.buttonInk }]}>{label}</Text>
        </GlassSurface>
      </MotionPressable>
    );
  }

  return (
    <MotionPressable role="button" aria-disabled={disabled} disabled={disabled} onPress={onPress} style={[s.btn, ghost ? s.btnGhost : null, dim]}>
      <Text style={[s.btnT, ghost ? s.btnGhostT : null]}>{label}</Text>
    </MotionPressable>
  );
}

const styles = StyleSheet.create({
  clear: { backgroundColor: 'transparent' },
});
