/** A pressed look decided by the caller, for views inside a pressable that passes its pressed state down. */
import type { ReactNode } from 'react';

import { Animated } from '@/platform/animation';
import { useMotionSettings } from '@/ui/motion/MotionProvider';
import { feedbackLook } from '@/ui/motion/timing';
import { usePressLook } from '@/ui/motion/usePressLook';

export function PressFeedback({ pressed, children }: { pressed: boolean; children?: ReactNode }) {
  const { reduced } = useMotionSettings();
  const look = usePressLook(feedbackLook(pressed, reduced), true);
  // Touches go to the surrounding pressable.
  return (
    <Animated.View pointerEvents="none" style={look}>
      {children}
    </Animated.View>
  );
}
