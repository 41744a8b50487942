/** A flag's shapes as drawable paths at a height, skipping any whose path text does not parse. */
import type { SkPath } from '@/platform/canvas';
import { iconPath } from '@/ui';

import { FLAG_H, type FlagShape } from './flags';

export type FlagPath = FlagShape & { path: SkPath };

export function flagPaths(shapes: readonly FlagShape[], size: number): FlagPath[] {
  const out: FlagPath[] = [];
  for (const shape of shapes) {
    // Icon paths are read on a 24 grid; this scales the flag's 14-high grid to `size`.
    const path = iconPath(shape.d, (size * 24) / FLAG_H);
    if (path) out.push({ ...shape, path });
  }
  return out;
}
