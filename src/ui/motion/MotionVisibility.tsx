/** Fades its children in or out; it never takes touches, and hidden it is hidden from screen readers too. */
import { useEffect, type ReactNode } from 'react';

import { Animated, useAnimatedStyle, useSharedValue } from '@/platform/animation';
import { useMotionSettings } from '@/ui/motion/MotionProvider';
import { timed } from '@/ui/motion/timed';
import { motion } from '@/ui/motion/timing';

export function MotionVisibility({ visible, children }: { visible: boolean; children?: ReactNode }) {
  const { reduced } = useMotionSettings();
  const opacity = useSharedValue(visible ? 1 : 0);

  useEffect(() => {
    opacity.set(timed(visible ? 1 : 0, reduced ? 0 : motion.release));
  }, [visible, reduced, opacity]);

  const fade = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  return (
    <Animated.View
      pointerEvents="none"
      accessibilityElementsHidden={!visible}
      importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
      aria-hidden={!visible}
      style={fade}
    >
      {children}
    </Animated.View>
  );
}
