/** The motion language: four durations, one curve, and the targets of the pressed looks. */
import { PRESS_DIMS } from '@/ui/motion/pressDims';

/** Durations in milliseconds. */
export const motion = Object.freeze({
  /** Towards the pressed look. */
  press: 90,
  /** Back from the pressed look; fading out or in. */
  release: 180,
  /** Fade-in of a new view or screen. */
  enter: 180,
  /** A progress bar moving to a new value. */
  progress: 240,
});

/** Cubic ease-out; runs on either thread. */
export function easeOut(p: number): number {
  'worklet';
  return 1 - (1 - p) ** 3;
}

export type PressLook = { opacity: number; scale: number; duration: number };

function pressLook(pressed: boolean, reduced: boolean, pressedOpacity: number, pressedScale: number): PressLook {
  return {
    opacity: pressed ? pressedOpacity : 1,
    scale: pressed && !reduced ? pressedScale : 1,
    duration: reduced ? 0 : pressed ? motion.press : motion.release,
  };
}

/**
 * What the app's pressable animates to. `styleOpacity` is the resolved style's
 * own opacity, if any, which holds pressed or not (a disabled look stays put).
 * Under reduced motion the pressed look is the dimming alone.
 */
export function pressableLook(pressed: boolean, reduced: boolean, pressScale: number, styleOpacity: unknown): PressLook {
  const look = pressLook(pressed, reduced, PRESS_DIMS.pressable.pressed.opacity, pressScale);
  return typeof styleOpacity === 'number' ? { ...look, opacity: styleOpacity } : look;
}

/** The caller-driven pressed look of `PressFeedback`. */
export function feedbackLook(pressed: boolean, reduced: boolean): PressLook {
  return pressLook(pressed, reduced, 0.86, 0.94);
}
