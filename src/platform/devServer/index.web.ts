import { DEV_SERVER } from './address';

/** The development server serves the browser build itself, so it is the page's own origin. */
export function devServer(): string {
  return globalThis.location?.origin ?? DEV_SERVER;
}
export { DEV_SERVER } from './address';
