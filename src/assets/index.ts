/** The app's pictures (drawn by scripts/draw-assets.ts), as image sources for the bundler. */
import type { ImageSourcePropType } from 'react-native';

import { atScreenScale } from './scale';

/** "Tovane" in white on transparency, 104 by 32 points, at 1×, 2× and 3×. */
export const WORDMARK_WHITE: ImageSourcePropType = atScreenScale(require('./wordmark-white.png'), [1, 2, 3]);

/** The splash pictures, a woman and a man taking a call. */
export const SPLASH_PHOTOS = Object.freeze({
  'splash-f': require('./splash-f.jpg') as ImageSourcePropType,
  'splash-m': require('./splash-m.jpg') as ImageSourcePropType,
});

export type SplashPhoto = keyof typeof SPLASH_PHOTOS;
