/** Development pages: views of the kit and of parts, not screens of the app. */
import { Gallery } from '@/boot/gallery/Gallery';
import { KitGallery } from '@/boot/gallery/KitGallery';
import { PortraitsPage } from '@/boot/gallery/PortraitsPage';

import type { ScreenEntries } from './types';

export const screens: ScreenEntries = {
  gallery: () => <Gallery />,
  kit: () => <KitGallery />,
  portraits: (_calls, query) => <PortraitsPage orbOnly={query.get('live') === 'orb'} />,
};
