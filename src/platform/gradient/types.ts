import type { StyleProp, ViewStyle } from 'react-native';

/** A colour and where it sits, 0 at the top to 1 at the bottom. */
export type GradientStop = readonly [color: string, at: number];

export type VerticalGradientProps = {
  /** At least two, in ascending order. */
  stops: readonly GradientStop[];
  style?: StyleProp<ViewStyle>;
};
