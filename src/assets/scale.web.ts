/**
 * An image source at the screen's scale. The browser build's sources name
 * only the 1× file, which a phone's screen of two or three pixels a point
 * draws blurred; the 2× and 3× files sit beside it, named with "@2x" and
 * "@3x" before the extension.
 */
import { PixelRatio, type ImageSourcePropType } from 'react-native';

/** The smallest of `scales` that covers the screen's pixels per point, else the largest. */
export function atScreenScale(source: ImageSourcePropType, scales: readonly number[]): ImageSourcePropType {
  const uri = (source as { uri?: unknown }).uri;
  // Only a plain file address has the files of the other scales beside it.
  if (typeof uri !== 'string' || !/^[^?#]+\.\w+$/.test(uri)) return source;
  const ratio = PixelRatio.get();
  const scale = [...scales].sort((a, b) => a - b).find((s) => s >= ratio) ?? Math.max(...scales);
  if (scale === 1) return source;
  return { ...(source as object), uri: uri.replace(/(\.\w+)$/, `@${scale}x$1`) };
}
