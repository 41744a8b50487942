/**
 * Which screen the development screen host opens, from the page address:
 * `?screen=<name>` (no name lists the known ones) and, as before, `?gallery`
 * for the UI kit gallery. Release builds never open the host.
 */
import { buildConfig } from '@/platform/buildConfig';

export type ScreenRequest = { name: string; query: URLSearchParams };

export function screenRequest(): ScreenRequest | null {
  if (buildConfig()?.devtools !== true) return null;
  const search: unknown = globalThis.location?.search;
  if (typeof search !== 'string') return null;
  const query = new URLSearchParams(search);
  if (query.has('screen')) return { name: query.get('screen') ?? '', query };
  if (query.has('gallery')) return { name: 'gallery', query };
  return null;
}
