/**
 * The server base address and the rule that sends every relative request path
 * to it. Fixed once at start-up and constant for the process.
 */
import { DEV_SERVER } from '@/platform/devServer';

export type BuildConfig = { serverProd?: unknown; server?: unknown; autocall?: unknown; version?: unknown };

export let SERVER = DEV_SERVER;

/** `serverProd` when set, else `server`, else the local development server. */
export function pickServer(config: BuildConfig | undefined, devServer = DEV_SERVER): string {
  const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined);
  return text(config?.serverProd) ?? text(config?.server) ?? devServer;
}

export function setServer(base: string): void {
  SERVER = base;
}

type Fetch = typeof fetch;

/** Wraps the platform's request function: text paths beginning with "/" go to `SERVER`, all else passes. */
export function pathRule(platformFetch: Fetch): Fetch {
  return ((input: Parameters<Fetch>[0], init?: Parameters<Fetch>[1]) =>
    platformFetch(typeof input === 'string' && input.startsWith('/') ? SERVER + input : input, init)) as Fetch;
}
