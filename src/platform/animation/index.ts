/** The drawing-thread animation engine: timed values, per-frame callbacks and animated views. */
export {
  default as Animated,
  cancelAnimation,
  ReduceMotion,
  useAnimatedReaction,
  useAnimatedStyle,
  useDerivedValue,
  useFrameCallback,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
export type { FrameInfo, SharedValue } from 'react-native-reanimated';
