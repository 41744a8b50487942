/**
 * The telecom module `VoxmeraTelecom` on the phone: the app's own optional
 * native module, looked up once. Absent means every system-call feature is off.
 */
import { requireOptionalNativeModule } from 'expo';

import { memoryTelecomModule } from './inMemory';
import type { TelecomModule } from './types';

const NATIVE = requireOptionalNativeModule<TelecomModule>('VoxmeraTelecom');

/** The module, or null: callers check for it before any system-call step. */
export function telecomModule(): TelecomModule | null {
  return NATIVE ?? memoryTelecomModule();
}

export type * from './types';
