/**
 * In the browser a flag is inline SVG: the language page shows up to fifteen,
 * and a canvas each would take most of the page's few WebGL contexts; drawn
 * from their path texts, they need no drawing engine either.
 */
import { createElement } from 'react';

import { FLAG_H, FLAG_W } from './flags';
import type { FlagShapeProps } from './FlagShape';

export function FlagShape({ shapes, width, height }: FlagShapeProps) {
  return createElement(
    'svg',
    { width, height, viewBox: `0 0 ${FLAG_W} ${FLAG_H}`, focusable: false, style: { display: 'block' } },
    shapes.map((shape, i) => createElement('path', { key: i, d: shape.d, fill: shape.color })),
  );
}
