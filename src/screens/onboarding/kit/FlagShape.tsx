/** A flag's shapes on one small canvas, in list order. */
import { Canvas, Path } from '@/platform/canvas';

import type { FlagPath } from './flagPaths';

export type FlagShapeProps = { paths: readonly FlagPath[]; width: number; height: number };

export function FlagShape({ paths, width, height }: FlagShapeProps) {
  return (
    <Canvas pointerEvents="none" style={{ width, height }}>
      {paths.map((shape, i) => (
        <Path key={i} path={shape.path} color={shape.color} />
      ))}
    </Canvas>
  );
}
