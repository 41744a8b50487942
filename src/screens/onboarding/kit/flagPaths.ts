/** A flag's shapes as drawable paths at a height, skipping any whose path text does not parse. */
import { svgPath, type SkPath } from '@/platform/canvas';

import { FLAG_H, type FlagShape } from './flags';

export type FlagPath = FlagShape & { path: SkPath };

export function flagPaths(shapes: readonly FlagShape[], size: number): FlagPath[] {
  const out: FlagPath[] = [];
  for (const shape of shapes) {
    const path = svgPath(shape.d, size / FLAG_H);
    if (path) out.push({ ...shape, path });
  }
  return out;
}
