/** The development server serves the browser build itself, so it is the page's own origin. */
export function devServer(): string {
  return globalThis.location?.origin ?? 'http://localhost:3000';
}
