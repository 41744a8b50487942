/** The call screen's input wave: 24 bars that swell and travel with the user's voice. */
import { StyleSheet } from 'react-native';

import { useDerivedValue } from '@/platform/animation';
import { Canvas, Path, Skia } from '@/platform/canvas';
import { useAppearance } from '@/ui/appearance/AppearanceProvider';
import { HIDDEN } from '@/ui/hidden';
import { inputWave } from '@/ui/voice/levels';
import { useVoiceMeter } from '@/ui/voice/useVoiceMeter';

/** One vertical segment per bar, centred on y 10. */
function wavePath(envelope: number, phase: number) {
  'worklet';
  const builder = Skia.PathBuilder.Make();
  inputWave(envelope, true, false, phase).forEach((height, i) => {
    const x = 1 + 3.5 * i;
    builder.moveTo(x, 10 - height / 2).lineTo(x, 10 + height / 2);
  });
  return builder.build();
}

export function MicrophoneWave({ level, active }: { level: number; active: boolean }) {
  const { colors } = useAppearance();
  const meter = useVoiceMeter(level, active);
  const path = useDerivedValue(() => wavePath(meter.level.get(), meter.phase.get()));

  return (
    <Canvas {...HIDDEN} pointerEvents="none" style={styles.canvas}>
      <Path path={path} style="stroke" strokeWidth={1.5} strokeCap="round" color={colors.accent} />
    </Canvas>
  );
}

const styles = StyleSheet.create({ canvas: { width: 83, height: 22 } });
