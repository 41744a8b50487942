/** Draws an icon's path on its own small canvas; nothing when the path draws nothing. */
import { useMemo } from 'react';

import { Canvas, Path } from '@/platform/canvas';
import { HIDDEN } from '@/ui/hidden';
import { iconPath } from '@/ui/icons/iconPath';

export type IconShapeProps = { d: string; size: number; color: string };

export function IconShape({ d, size, color }: IconShapeProps) {
  const path = useMemo(() => iconPath(d, size), [d, size]);
  if (!path) return null;
  return (
    <Canvas {...HIDDEN} pointerEvents="none" style={{ width: size, height: size }}>
      <Path path={path} color={color} />
    </Canvas>
  );
}
