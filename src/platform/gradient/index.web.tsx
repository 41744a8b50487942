/** The browser's gradient is plain CSS on one view; it takes no touches and is hidden from screen readers. */
import { View, type ViewStyle } from 'react-native';

import type { GradientStop, VerticalGradientProps } from './types';

export type { GradientStop, VerticalGradientProps } from './types';

export function cssGradient(stops: readonly GradientStop[]): string {
  return `linear-gradient(180deg, ${stops.map(([color, at]) => `${color} ${at * 100}%`).join(', ')})`;
}

export function VerticalGradient({ stops, style }: VerticalGradientProps) {
  // react-native-web hands `backgroundImage` to the DOM as it is; React Native's types do not know it.
  const css = { backgroundImage: cssGradient(stops) } as ViewStyle;
  return <View pointerEvents="none" aria-hidden style={[style, css]} />;
}
