/** An icon's path text as a drawable path at a given size. */
import { svgPath, type SkPath } from '@/platform/canvas';

/** `d` scaled from the 24 grid to `size`, filled even-odd; null when it draws nothing (empty or unreadable). */
export function iconPath(d: string, size: number): SkPath | null {
  return svgPath(d, size / 24);
}
