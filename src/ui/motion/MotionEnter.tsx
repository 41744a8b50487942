/** Views that fade in once, when they are created. */
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Animated, cancelAnimation, useAnimatedStyle, useSharedValue } from '@/platform/animation';
import { useMotionSettings } from '@/ui/motion/MotionProvider';
import { timed } from '@/ui/motion/timed';
import { motion } from '@/ui/motion/timing';

export function MotionEnter({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  const { reduced } = useMotionSettings();
  const opacity = useSharedValue(reduced ? 1 : 0);

  useEffect(() => {
    if (reduced) {
      cancelAnimation(opacity);
      opacity.set(1);
    } else {
      opacity.set(timed(1, motion.enter));
    }
    return () => cancelAnimation(opacity);
  }, [reduced, opacity]);

  const fade = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  // Never flattened away, so the fade always has a real view to act on.
  return (
    <Animated.View collapsable={false} style={[style, fade]}>
      {children}
    </Animated.View>
  );
}

/** A whole screen or onboarding step: the caller's key makes each new one fade in. */
export function MotionScreen({ children }: { children?: ReactNode }) {
  return <MotionEnter style={styles.fill}>{children}</MotionEnter>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
