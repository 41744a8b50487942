/** Draws an icon's path on its own small canvas. */
import { Canvas, Path, type SkPath } from '@/platform/canvas';
import { HIDDEN } from '@/ui/hidden';

export type IconShapeProps = { d: string; path: SkPath; size: number; color: string };

export function IconShape({ path, size, color }: IconShapeProps) {
  return (
    <Canvas {...HIDDEN} pointerEvents="none" style={{ width: size, height: size }}>
      <Path path={path} color={color} />
    </Canvas>
  );
}
