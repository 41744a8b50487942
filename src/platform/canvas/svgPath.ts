/** A path text (SVG's path data) as a drawable path. */
import { FillType, Skia, type SkPath } from '@shopify/react-native-skia';

/** `d` scaled about the origin by `scale`, filled even-odd; null when it draws nothing (empty or unreadable). */
export function svgPath(d: string, scale: number): SkPath | null {
  let path: SkPath | null;
  try {
    path = Skia.Path.MakeFromSVGString(d);
  } catch {
    return null;
  }
  if (!path || path.isEmpty()) return null;
  return Skia.PathBuilder.MakeFromPath(path).transform([scale, 0, 0, 0, scale, 0, 0, 0, 1]).setFillType(FillType.EvenOdd).build();
}
