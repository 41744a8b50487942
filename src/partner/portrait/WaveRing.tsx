/** The portrait wave's ring: one stroked path of 64 ticks, rebuilt on the drawing thread every frame. */
import { StyleSheet } from 'react-native';

import { useDerivedValue } from '@/platform/animation';
import { Canvas, Path, Skia } from '@/platform/canvas';
import { portraitWave } from '@/partner/portrait/ringGeometry';
import { RING_STROKE } from '@/partner/portrait/ringCanvas';
import { useAppearance, HIDDEN } from '@/ui';
import type { VoiceMeter } from '@/ui';

export type WaveRingProps = { meter: VoiceMeter; size: number };

export function WaveRing({ meter, size }: WaveRingProps) {
  const { colors } = useAppearance();
  const path = useDerivedValue(() => {
    const builder = Skia.PathBuilder.Make();
    for (const tick of portraitWave(meter.level.get(), meter.phase.get(), size)) builder.moveTo(tick.x1, tick.y1).lineTo(tick.x2, tick.y2);
    return builder.build();
  }, [size]);
  return (
    <Canvas {...HIDDEN} pointerEvents="none" style={[StyleSheet.absoluteFill, { width: size, height: size }]}>
      <Path path={path} style="stroke" strokeWidth={RING_STROKE} strokeCap="round" color={colors.wave} />
    </Canvas>
  );
}
