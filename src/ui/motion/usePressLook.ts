/** Moves a view's opacity and scale to a pressed look on the drawing thread. */
import { useEffect } from 'react';

import { useAnimatedStyle, useSharedValue } from '@/platform/animation';
import { timed } from '@/ui/motion/timed';
import type { PressLook } from '@/ui/motion/timing';

/** `withScale` false leaves the view's own transform alone. */
export function usePressLook(look: PressLook, withScale: boolean) {
  const opacity = useSharedValue(look.opacity);
  const scale = useSharedValue(look.scale);

  useEffect(() => {
    opacity.set(timed(look.opacity, look.duration));
    scale.set(timed(look.scale, look.duration));
  }, [look.opacity, look.scale, look.duration, opacity, scale]);

  return useAnimatedStyle(
    () => (withScale ? { opacity: opacity.get(), transform: [{ scale: scale.get() }] } : { opacity: opacity.get() }),
    [withScale],
  );
}
