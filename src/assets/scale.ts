/** An image source at the screen's scale: on the phone the bundler picks the file of the screen's scale itself. */
import type { ImageSourcePropType } from 'react-native';

export function atScreenScale(source: ImageSourcePropType, _scales: readonly number[]): ImageSourcePropType {
  return source;
}
