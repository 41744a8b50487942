/** Development pages: views of the kit and of parts, not screens of the app. */
import { Gallery } from '@/ui/gallery/Gallery';

import type { ScreenEntries } from './types';

export const screens: ScreenEntries = {
  gallery: () => <Gallery />,
};
