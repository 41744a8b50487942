/** The app's primary and ghost button. */
import { StyleSheet } from 'react-native';

import { GlassSurface, MotionPressable, Text, useAppearance, useGlassMaterial } from '@/ui';

import { sheetFor } from './styles';

export type BtnProps = {
  label: string;
  onPress?: () => void;
  ghost?: boolean;
  disabled?: boolean;
};

export function Btn({ label, onPress, ghost = false, disabled = false }: BtnProps) {
  const material = useGlassMaterial();
  const { dark, colors } = useAppearance();
  const s = sheetFor(material, dark);
  const dim = disabled ? styles.disabled : null;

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
  disabled: { opacity: 0.4 },
  clear: { backgroundColor: 'transparent' },
});
