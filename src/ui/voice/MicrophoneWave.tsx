/** The call screen's input wave: 24 bars that swell and travel with the user's voice. */
import { useDerivedValue } from '@/platform/animation';
import { Canvas, Path, Skia } from '@/platform/canvas';
import { useAppearance } from '@/ui/appearance/AppearanceProvider';
import { HIDDEN } from '@/ui/hidden';
import { useVoiceMeter } from '@/ui/voice/useVoiceMeter';
import { WAVE_HEIGHT, WAVE_WIDTH, waveSegments } from '@/ui/voice/waveShape';

/**
 * The level is on the 0 to 60 scale, with 1 or less as silence; an inactive wave sinks to flat
 * bars whatever the level.
 */
export type MicrophoneWaveProps = { level: number; active: boolean };

export function MicrophoneWave({ level, active }: MicrophoneWaveProps) {
  const { colors } = useAppearance();
  const meter = useVoiceMeter(level, active);
  // Built from the meter's shared values, so the bars can move without a React render.
  const path = useDerivedValue(() => {
    const builder = Skia.PathBuilder.Make();
    // A moveTo before each lineTo keeps the bars separate. A resting first bar runs from (1, 9) to
    // (1, 11).
    for (const [x, top, bottom] of waveSegments(meter.level.get(), meter.phase.get())) builder.moveTo(x, top).lineTo(x, bottom);
    return builder.build();
  });

  return (
    <Canvas {...HIDDEN} pointerEvents="none" style={{ width: WAVE_WIDTH, height: WAVE_HEIGHT }}>
      <Path path={path} style="stroke" strokeWidth={1.5} strokeCap="round" color={colors.accent} />
    </Canvas>
  );
}
