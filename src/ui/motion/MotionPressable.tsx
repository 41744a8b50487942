/** The app's pressable: a pressed look on the drawing thread over the caller's style. */
import { useState, type ReactNode, type Ref } from 'react';
import { Pressable, StyleSheet, type GestureResponderEvent, type PressableProps, type StyleProp, type View, type ViewStyle } from 'react-native';

import { Animated } from '@/platform/animation';
import { useMotionSettings } from '@/ui/motion/MotionProvider';
import { pressableLook } from '@/ui/motion/timing';
import { usePressLook } from '@/ui/motion/usePressLook';

export type PressState = { pressed: boolean };

export type MotionPressableProps = Omit<PressableProps, 'style' | 'children'> & {
  style?: StyleProp<ViewStyle> | ((state: PressState) => StyleProp<ViewStyle>);
  children?: ReactNode | ((state: PressState) => ReactNode);
  /** The scale while pressed; 1 keeps the view's own transform. */
  pressScale?: number;
  ref?: Ref<View>;
};

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

export function MotionPressable({ style, children, onPressIn, onPressOut, disabled, pressScale = 1, ref, ...rest }: MotionPressableProps) {
  const { reduced } = useMotionSettings();
  const [held, setHeld] = useState(false);
  const off = disabled === true;

  // A finger that is down when the control turns disabled must not leave it pressed later.
  if (off && held) setHeld(false);

  const state: PressState = { pressed: held && !off };
  const resolved = StyleSheet.flatten(typeof style === 'function' ? style(state) : style);
  const look = usePressLook(pressableLook(state.pressed, reduced, pressScale, resolved?.opacity), pressScale !== 1);

  const pressIn = (event: GestureResponderEvent) => {
    setHeld(true);
    onPressIn?.(event);
  };
  const pressOut = (event: GestureResponderEvent) => {
    setHeld(false);
    onPressOut?.(event);
  };

  return (
    <AnimatedPressable {...rest} ref={ref} disabled={disabled} onPressIn={pressIn} onPressOut={pressOut} style={[resolved, look]}>
      {typeof children === 'function' ? children(state) : children}
    </AnimatedPressable>
  );
}
