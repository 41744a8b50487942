// The start-up order: hold the launch screen, set up the process, then register the root.
import './hold';
import './setup';
import './devtools';

import { registerRootComponent } from 'expo';

import { Gallery } from '@/ui/gallery/Gallery';

import { wantsGallery } from './galleryRoute';
import { Root } from './Root';

registerRootComponent(wantsGallery() ? Gallery : Root);
