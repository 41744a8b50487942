/** The sparkline on a 2-D canvas: the path stroked under the box's scale, and the end dot. */
import { useMemo } from 'react';

import { Canvas, Circle, Group, Path, Skia } from '@/platform/canvas';
import { HIDDEN } from '@/ui';

export type CurveShapeProps = {
  d: string;
  end: { x: number; y: number };
  width: number;
  height: number;
  scaleX: number;
  scaleY: number;
  color: string;
};

export function CurveShape({ d, end, width, height, scaleX, scaleY, color }: CurveShapeProps) {
  const path = useMemo(() => {
    try {
      return Skia.Path.MakeFromSVGString(d);
    } catch {
      return null;
    }
  }, [d]);
  // A path text that does not read leaves the canvas out; the heading and caption stay.
  if (!path) return null;
  return (
    <Canvas {...HIDDEN} pointerEvents="none" style={{ width, height }}>
      <Group transform={[{ scaleX }, { scaleY }]}>
        <Path path={path} color={color} style="stroke" strokeWidth={0.6} />
      </Group>
      <Circle cx={end.x * scaleX} cy={end.y * scaleY} r={3} color={color} />
    </Canvas>
  );
}
