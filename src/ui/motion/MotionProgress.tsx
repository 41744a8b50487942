/** A bar showing a value from 0 to 1 as a horizontal scale from its left edge. */
import { useEffect } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Animated, useAnimatedStyle, useSharedValue } from '@/platform/animation';
import { useMotionSettings } from '@/ui/motion/MotionProvider';
import { timed } from '@/ui/motion/timed';
import { motion } from '@/ui/motion/timing';

function unit(value: number): number {
  return Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
}

export function MotionProgress({ value, style }: { value: number; style?: StyleProp<ViewStyle> }) {
  const { reduced } = useMotionSettings();
  const target = unit(value);
  const scale = useSharedValue(target);

  useEffect(() => {
    scale.set(timed(target, reduced ? 0 : motion.progress));
  }, [target, reduced, scale]);

  const grow = useAnimatedStyle(() => ({ transform: [{ scaleX: scale.get() }] }));
  return <Animated.View style={[styles.bar, style, grow]} />;
}

const styles = StyleSheet.create({ bar: { width: '100%', transformOrigin: 'left center' } });
