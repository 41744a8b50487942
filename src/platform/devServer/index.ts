import { DEV_SERVER } from './address';

export function devServer(): string {
  return DEV_SERVER;
}
export { DEV_SERVER } from './address';
