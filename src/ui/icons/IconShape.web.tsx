/**
 * In the browser an icon is inline SVG drawn from its path text: a page holds
 * only about sixteen WebGL contexts, which the orb and the waves need, so
 * icons take none, and they draw before the drawing engine has arrived.
 */
import { createElement } from 'react';
import { View } from 'react-native';

import { HIDDEN } from '@/ui/hidden';
import type { IconShapeProps } from '@/ui/icons/IconShape';

export function IconShape({ d, size, color }: IconShapeProps) {
  if (!d.trim()) return null;
  const svg = createElement(
    'svg',
    { width: size, height: size, viewBox: '0 0 24 24', focusable: false, style: { display: 'block' } },
    createElement('path', { d, fill: color, fillRule: 'evenodd' }),
  );
  return (
    <View {...HIDDEN} pointerEvents="none" style={{ width: size, height: size }}>
      {svg}
    </View>
  );
}
