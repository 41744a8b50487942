/** A timed move on the drawing thread with the app's curve. */
import { ReduceMotion, withTiming } from '@/platform/animation';
import { easeOut } from '@/ui/motion/timing';

/** The app decides reduced motion itself (durations of 0), so the engine's own system check stays out. */
export function timed(to: number, duration: number): number {
  'worklet';
  return withTiming(to, { duration, easing: easeOut, reduceMotion: ReduceMotion.Never });
}
