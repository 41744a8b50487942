/** The system's reduce-motion and reduce-transparency settings. */
import { AccessibilityInfo } from 'react-native';

/** One on/off system setting: a one-time question and a change event. */
export type SystemSwitch = {
  ask(): Promise<boolean>;
  /** Returns the unsubscribe. */
  watch(onChange: (on: boolean) => void): () => void;
};

export const reduceMotion: SystemSwitch = {
  ask: () => AccessibilityInfo.isReduceMotionEnabled(),
  watch: (onChange) => {
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', onChange);
    return () => subscription.remove();
  },
};

export const reduceTransparency: SystemSwitch = {
  ask: () => AccessibilityInfo.isReduceTransparencyEnabled(),
  watch: (onChange) => {
    const subscription = AccessibilityInfo.addEventListener('reduceTransparencyChanged', onChange);
    return () => subscription.remove();
  },
};
