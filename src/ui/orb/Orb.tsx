/** The partner's face when there is no portrait: the ribbon ring, moving with the voice level. */
import { useCallback, useEffect, useMemo } from 'react';
import { View } from 'react-native';

import { charOf } from '@/core/partners';
import { peekChecked } from '@/core/state';
import { useDerivedValue, useFrameCallback, useSharedValue, type FrameInfo } from '@/platform/animation';
import { Canvas, Fill, Shader } from '@/platform/canvas';
import { reduceMotion } from '@/platform/systemSettings';
import { useAppearance } from '@/ui/appearance/AppearanceProvider';
import { rgb } from '@/ui/appearance/colors';
import { timed } from '@/ui/motion/timed';
import { ORB_EFFECT } from '@/ui/orb/shader';
import { easeOutQuad, orbSide, orbUniforms } from '@/ui/orb/uniforms';
import { useSystemSwitch } from '@/ui/systemSwitch';
import { voiceLevelTiming, voiceMotion } from '@/ui/voice/levels';

export type OrbProps = {
  /** The ring's nominal width; the canvas is 1.6 times as wide. */
  size?: number;
  /** A voice level on the 0 to 60 scale. */
  level?: number;
};

export function Orb({ size = 190, level = 0 }: OrbProps) {
  const { colors } = useAppearance();
  // Unlike the motion provider, the orb animates until the system says otherwise.
  const reduced = useSystemSwitch(reduceMotion, false);
  const side = orbSide(size);
  const [red, green, blue] = useMemo(() => rgb(colors.wave), [colors.wave]);
  // Every orb moves like the partner selected now, whichever partner it stands for.
  const [speed, swing, third] = charOf(peekChecked().state).face;

  const target = voiceMotion(level, 0, reduced).level;
  const eased = useSharedValue(0);
  useEffect(() => {
    const duration = reduced ? 0 : target > 0 ? voiceLevelTiming.speechMs : voiceLevelTiming.silenceMs;
    eased.set(timed(target, duration, easeOutQuad));
  }, [target, reduced, eased]);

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

  if (!ORB_EFFECT) {
    return (
      <View style={{ width: side, height: side, alignItems: 'center', justifyContent: 'center' }}>
        <View style={{ width: size, height: size, borderRadius: size / 2, borderWidth: 1, borderColor: colors.wave }} />
      </View>
    );
  }
  return (
    <Canvas style={{ width: side, height: side }}>
      <Fill>
        <Shader source={ORB_EFFECT} uniforms={uniforms} />
      </Fill>
    </Canvas>
  );
}
