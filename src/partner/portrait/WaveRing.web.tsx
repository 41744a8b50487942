/**
 * The portrait wave's ring in the browser, on a 2-D canvas: a Skia canvas view
 * would hold one of the page's sixteen or so WebGL contexts and redraw from a frame loop.
 */
import { createElement, useRef } from 'react';
import { PixelRatio, StyleSheet, View } from 'react-native';

import { useAnimatedReaction } from '@/platform/animation';
import { portraitWave } from '@/partner/portrait/ringGeometry';
import { drawRing } from '@/partner/portrait/ringCanvas';
import type { WaveRingProps } from '@/partner/portrait/WaveRing';
import { useAppearance, HIDDEN } from '@/ui';

export function WaveRing({ meter, size }: WaveRingProps) {
  const { colors } = useAppearance();
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const color = colors.wave;
  // The animation engine runs on the page's own thread here, so the reaction may draw directly;
  // it runs only when the meter's values change, so a quiet ring is drawn once.
  useAnimatedReaction(
    () => portraitWave(meter.level.get(), meter.phase.get(), size),
    (ticks) => drawRing(canvas.current, ticks, size, color),
    [size, color],
  );
  const side = Math.round(size * PixelRatio.get());
  return (
    <View {...HIDDEN} pointerEvents="none" style={[StyleSheet.absoluteFill, { width: size, height: size }]}>
      {createElement('canvas', { ref: canvas, width: side, height: side, style: { width: size, height: size, display: 'block' } })}
    </View>
  );
}
