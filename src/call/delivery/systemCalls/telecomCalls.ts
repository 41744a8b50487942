/**
 * The bridge's calls into the telecom module, each given up after a bounded
 * wait: a module that never answers must not hold the registration chain, the
 * event drain, sign-out or account deletion for ever.
 */
import { telecomModule } from '@/platform/telecom';
import type { TelecomConfigured, TelecomState } from '@/platform/telecom';

import { boundedWait, lateSafeSwitch } from '../platformWait';

export const MODULE_WAIT_MS = 10000;

export function moduleWait<T>(what: string, work: () => Promise<T>): Promise<T> {
  return boundedWait(what, work, MODULE_WAIT_MS);
}

export function moduleState(): Promise<TelecomState> {
  return moduleWait('getState', async () => {
    const telecom = telecomModule();
    if (!telecom) throw new Error('No telecom module');
    return telecom.getState();
  });
}

// Every configure goes through one switch, so a configure(true) that answers
// after it was given up is undone when a later call wanted the module off.
const configureSwitch = lateSafeSwitch(
  'configure',
  async (on) => (await telecomModule()?.configure(on)) ?? undefined,
  MODULE_WAIT_MS,
);

export async function configureModule(on: boolean): Promise<TelecomConfigured | undefined> {
  const answer = await configureSwitch(on);
  return answer && typeof answer === 'object' ? (answer as TelecomConfigured) : undefined;
}
