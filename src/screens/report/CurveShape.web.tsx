/**
 * The sparkline in the browser: inline SVG, as icons are, since a Skia canvas
 * view would hold one of the page's few WebGL contexts and redraw from a frame loop.
 */
import { createElement } from 'react';
import { View } from 'react-native';

import { HIDDEN } from '@/ui';

import type { CurveShapeProps } from './CurveShape';

export function CurveShape({ d, end, width, height, scaleX, scaleY, color }: CurveShapeProps) {
  if (!d) return null;
  const svg = createElement(
    'svg',
    { width, height, viewBox: `0 0 ${width} ${height}`, focusable: false, style: { display: 'block', overflow: 'visible' } },
    createElement('path', { d, fill: 'none', stroke: color, strokeWidth: 0.6, transform: `scale(${scaleX} ${scaleY})` }),
    createElement('circle', { cx: end.x * scaleX, cy: end.y * scaleY, r: 3, fill: color }),
  );
  return (
    <View {...HIDDEN} pointerEvents="none" style={{ width, height }}>
      {svg}
    </View>
  );
}
