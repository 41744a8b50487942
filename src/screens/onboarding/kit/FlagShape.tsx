/** A flag's shapes on one small canvas, in list order. */
import { useMemo } from 'react';

import { Canvas, Path } from '@/platform/canvas';

import { flagPaths } from './flagPaths';
import type { FlagShape as Shape } from './flags';

export type FlagShapeProps = { shapes: readonly Shape[]; width: number; height: number };

export function FlagShape({ shapes, width, height }: FlagShapeProps) {
  const paths = useMemo(() => flagPaths(shapes, height), [shapes, height]);
  return (
    <Canvas pointerEvents="none" style={{ width, height }}>
      {paths.map((shape, i) => (
        <Path key={i} path={shape.path} color={shape.color} />
      ))}
    </Canvas>
  );
}
