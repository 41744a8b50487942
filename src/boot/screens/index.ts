/**
 * Every screen the development screen host can open, one file per family:
 * a new screen is one entry in its family's file (./home.tsx for the home
 * screen, ./dev.tsx for development pages), so that families grow apart.
 */
import { screens as account } from './account';
import { screens as call } from './call';
import { screens as dev } from './dev';
import { screens as flow } from './flow';
import { screens as history } from './history';
import { screens as home } from './home';
import { screens as incoming } from './incoming';
import { screens as memory } from './memory';
import { screens as onboarding } from './onboarding';
import { screens as partner } from './partner';
import { screens as permissions } from './permissions';
import { screens as report } from './report';
import { screens as settings } from './settings';
import { screens as splash } from './splash';
import type { ScreenEntries } from './types';

export type { ScreenEntries, ScreenEntry } from './types';

const FAMILIES: Readonly<Record<string, ScreenEntries>> = {
  account,
  call,
  dev,
  flow,
  history,
  home,
  incoming,
  memory,
  onboarding,
  partner,
  permissions,
  report,
  settings,
  splash,
};

/** The families' screens in one table; a name two families both give is a mistake, not an override. */
export function mergeFamilies(families: Readonly<Record<string, ScreenEntries>>): ScreenEntries {
  const merged: Record<string, ScreenEntries[string]> = {};
  const owner: Record<string, string> = {};
  for (const [family, entries] of Object.entries(families)) {
    for (const [name, entry] of Object.entries(entries)) {
      if (Object.hasOwn(owner, name)) throw new Error(`the screen "${name}" is in both ${owner[name]} and ${family}`);
      owner[name] = family;
      merged[name] = entry;
    }
  }
  return merged;
}

export function hostScreens(): ScreenEntries {
  return mergeFamilies(FAMILIES);
}
