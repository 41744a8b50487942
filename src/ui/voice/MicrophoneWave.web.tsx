/**
 * The input wave in the browser, on a 2-D canvas: the page holds only about
 * sixteen WebGL contexts, and with software compositing every live one costs
 * a read-back of its pixels on every frame.
 */
import { createElement, useRef } from 'react';
import { PixelRatio, View } from 'react-native';

import { useAnimatedReaction } from '@/platform/animation';
import { useAppearance } from '@/ui/appearance/AppearanceProvider';
import { HIDDEN } from '@/ui/hidden';
import type { MicrophoneWaveProps } from '@/ui/voice/MicrophoneWave';
import { useVoiceMeter } from '@/ui/voice/useVoiceMeter';
import { WAVE_HEIGHT, WAVE_WIDTH, waveSegments } from '@/ui/voice/waveShape';

function draw(canvas: HTMLCanvasElement | null, segments: [number, number, number][], color: string): void {
  const context = canvas?.getContext('2d');
  if (!canvas || !context) return;
  const scale = canvas.width / WAVE_WIDTH;
  context.setTransform(scale, 0, 0, scale, 0, 0);
  context.clearRect(0, 0, WAVE_WIDTH, WAVE_HEIGHT);
  context.beginPath();
  for (const [x, top, bottom] of segments) {
    context.moveTo(x, top);
    context.lineTo(x, bottom);
  }
  context.lineWidth = 1.5;
  context.lineCap = 'round';
  context.strokeStyle = color;
  context.stroke();
}

export function MicrophoneWave({ level, active }: MicrophoneWaveProps) {
  const { colors } = useAppearance();
  const meter = useVoiceMeter(level, active);
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const color = colors.accent;
  // The animation engine runs on the page's own thread here, so the reaction may draw directly.
  useAnimatedReaction(
    () => waveSegments(meter.level.get(), meter.phase.get()),
    (segments) => draw(canvas.current, segments, color),
    [color],
  );
  const ratio = PixelRatio.get();
  return (
    <View {...HIDDEN} pointerEvents="none" style={{ width: WAVE_WIDTH, height: WAVE_HEIGHT }}>
      {createElement('canvas', {
        ref: canvas,
        width: Math.round(WAVE_WIDTH * ratio),
        height: Math.round(WAVE_HEIGHT * ratio),
        style: { width: WAVE_WIDTH, height: WAVE_HEIGHT, display: 'block' },
      })}
    </View>
  );
}
