/** An icon's path text as a drawable path at a given size. */
import { FillType, Skia, type SkPath } from '@/platform/canvas';

/** `d` scaled from the 24 grid to `size`, filled even-odd; null when it draws nothing (empty or unreadable). */
export function iconPath(d: string, size: number): SkPath | null {
  let path: SkPath | null;
  try {
    path = Skia.Path.MakeFromSVGString(d);
  } catch {
    return null;
  }
  if (!path || path.isEmpty()) return null;
  const scale = size / 24;
  return Skia.PathBuilder.MakeFromPath(path).transform([scale, 0, 0, 0, scale, 0, 0, 0, 1]).setFillType(FillType.EvenOdd).build();
}
