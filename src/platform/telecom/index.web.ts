/**
 * The browser has no telecom module. A build that asks for it (`memoryTelecom`
 * in its configuration) gets the in-memory one, reachable from the page as
 * `__voxmeraTelecom` so the demo and the browser tests can ring and answer.
 */
import { buildConfig } from '../buildConfig';
import { memoryTelecomModule, turnOnMemoryTelecom, type MemoryTelecom } from './inMemory';
import type { TelecomModule } from './types';

declare global {
  var __voxmeraTelecom: MemoryTelecom | undefined;
}

if (buildConfig()?.memoryTelecom === true) globalThis.__voxmeraTelecom = turnOnMemoryTelecom();

export function telecomModule(): TelecomModule | null {
  return memoryTelecomModule();
}

export type * from './types';
