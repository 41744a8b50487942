/**
 * The help, terms and privacy pages the app opens in the browser. The real
 * server's pages are its own; these only say what they stand in for.
 */
import type { DevApp } from '../server';

const PAGES: Readonly<Record<string, { title: string; body: string }>> = {
  '/support': { title: 'voxmera help', body: 'Questions about calls, reports or your account? Write to the support address of the app.' },
  '/terms': { title: 'voxmera terms of service', body: 'The terms that apply to using voxmera.' },
  '/privacy': { title: 'voxmera privacy policy', body: 'What voxmera keeps about you, for how long, and how to delete it.' },
};

function page(title: string, body: string): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head><body><main><h1>${title}</h1><p>${body}</p><p>Development server</p></main></body></html>`;
}

export function pageRoutes(app: DevApp): void {
  for (const [path, { title, body }] of Object.entries(PAGES)) {
    app.route('GET', path, () => ({ headers: { 'content-type': 'text/html; charset=utf-8' }, body: page(title, body) }));
  }
}
