import { DEV_SERVER } from '@/core/config';

/** The local development server, on port 3000 of this machine. */
export function devServer(): string {
  return DEV_SERVER;
}
