/** The partner's face when there is no portrait: the ribbon ring, moving with the voice level. */
import { useCallback, useEffect } from 'react';

import { useDerivedValue, useFrameCallback, useSharedValue, type FrameInfo } from '@/platform/animation';
import { Canvas, Fill, Shader } from '@/platform/canvas';
import { timed } from '@/ui/motion/timed';
import { ORB_EFFECT } from '@/ui/orb/effect';
import { useOrbInputs } from '@/ui/orb/inputs';
import { OrbCircle } from '@/ui/orb/OrbCircle';
import { easeOutQuad, orbUniforms } from '@/ui/orb/uniforms';

export type OrbProps = {
  /** The ring's nominal width; the canvas is 1.6 times as wide. */
  size?: number;
  /** A voice level on the 0 to 60 scale. */
  level?: number;
};

export function Orb({ size = 190, level = 0 }: OrbProps) {
  const { side, color, face, target, durationMs, reduced } = useOrbInputs(size, level);
  const [red, green, blue] = color;
  const [speed, swing, third] = face;

  const eased = useSharedValue(0);
  useEffect(() => {
    eased.set(timed(target, durationMs, easeOutQuad));
  }, [target, durationMs, eased]);

  // The frame clock. Time enters the picture only through the voice's swing, so
  // a silent orb is still whatever the clock says: the clock holds while the
  // eased level is 0, and a silent orb is not redrawn on every frame. Under
  // reduced motion it needs no frames at all.
  const clock = useSharedValue(0);
  const tick = useCallback(
    (frame: FrameInfo) => {
      'worklet';
      if (eased.get() === 0) return;
      clock.set(clock.get() + (frame.timeSincePreviousFrame ?? 0));
    },
    [eased, clock],
  );
  const frames = useFrameCallback(tick, false);
  useEffect(() => frames.setActive(!reduced), [frames, reduced]);

  const uniforms = useDerivedValue(
    () => orbUniforms(side, clock.get(), eased.get(), [speed, swing, third], [red, green, blue], reduced),
    [side, speed, swing, third, red, green, blue, reduced],
  );

  if (!ORB_EFFECT) return <OrbCircle size={size} side={side} />;
  return (
    <Canvas style={{ width: side, height: side }}>
      <Fill>
        <Shader source={ORB_EFFECT} uniforms={uniforms} />
      </Fill>
    </Canvas>
  );
}
