/** Development builds open the UI kit gallery in place of the app when the page address has "?gallery". */
import { buildConfig } from '@/platform/buildConfig';

export function wantsGallery(): boolean {
  if (buildConfig()?.devtools !== true) return false;
  const search: unknown = globalThis.location?.search;
  return typeof search === 'string' && new URLSearchParams(search).has('gallery');
}
