/** Smooths a voice level into a per-frame envelope and an audible-time phase, on the drawing thread. */
import { useCallback, useEffect } from 'react';

import { cancelAnimation, useFrameCallback, useSharedValue, type FrameInfo, type SharedValue } from '@/platform/animation';
import { useMotionSettings } from '@/ui/motion/MotionProvider';
import { timed } from '@/ui/motion/timed';
import { smoothVoiceLevel, voiceLevelTiming, voiceMotion } from '@/ui/voice/levels';

export type VoiceMeter = {
  /** The envelope on the 0 to 60 scale. */
  level: SharedValue<number>;
  /** Seconds of audible time: it drives the wave's travel. */
  phase: SharedValue<number>;
};

/**
 * Idle (no per-frame work) while the input is inactive, under reduced motion
 * and in the background; the script thread only hands over a new target when
 * the level changes.
 */
export function useVoiceMeter(level: number, active: boolean): VoiceMeter {
  const { reduced, foreground } = useMotionSettings();
  const running = active && !reduced && foreground;
  const target = useSharedValue(0);
  const envelope = useSharedValue(0);
  const phase = useSharedValue(0);

  // Kept stable: a new callback would be registered anew and lose the previous frame's time.
  const step = useCallback(
    (frame: FrameInfo) => {
      'worklet';
      const dt = frame.timeSincePreviousFrame ?? 0;
      const goal = target.get();
      const next = smoothVoiceLevel(envelope.get(), goal, dt);
      if (next !== envelope.get()) envelope.set(next);
      if (goal > 1) phase.set(phase.get() + Math.min(64, dt) / 1000);
    },
    [target, envelope, phase],
  );
  const frames = useFrameCallback(step, false);

  useEffect(() => {
    target.set(running ? 60 * voiceMotion(level).level : 0);
  }, [level, running, target]);

  useEffect(() => {
    frames.setActive(running);
    cancelAnimation(envelope);
    if (reduced || !foreground) {
      envelope.set(0);
      phase.set(0);
    } else if (!running) {
      // A still-visible wave sinks to rest; the phase stays for the next activity.
      envelope.set(timed(0, voiceLevelTiming.silenceMs));
    }
  }, [running, reduced, foreground, frames, envelope, phase]);

  // The frame callback itself ends with the holder.
  useEffect(() => () => cancelAnimation(envelope), [envelope]);

  return { level: envelope, phase };
}
