/** A decorative top-to-bottom gradient: it takes no touches and is hidden from screen readers. */
import { LinearGradient } from 'expo-linear-gradient';

import type { VerticalGradientProps } from './types';

export type { GradientStop, VerticalGradientProps } from './types';

type Pair<T> = readonly [T, T, ...T[]];

export function VerticalGradient({ stops, style }: VerticalGradientProps) {
  return (
    <LinearGradient
      colors={stops.map(([color]) => color) as unknown as Pair<string>}
      locations={stops.map(([, at]) => at) as unknown as Pair<number>}
      start={{ x: 0, y: 0 }}
      end={{ x: 0, y: 1 }}
      pointerEvents="none"
      accessible={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={style}
    />
  );
}
