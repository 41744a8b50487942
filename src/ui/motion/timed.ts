/** A timed move on the drawing thread, on the app's curve unless another is given. */
import { ReduceMotion, withTiming } from '@/platform/animation';
import { easeOut } from '@/ui/motion/timing';

/** The app decides reduced motion itself (durations of 0), so the engine's own system check stays out. */
export function timed(to: number, duration: number, easing: (p: number) => number = easeOut): number {
  'worklet';
  return withTiming(to, { duration, easing, reduceMotion: ReduceMotion.Never });
}
