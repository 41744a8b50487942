/**
 * The onboarding screens in the development screen host: `?screen=onboarding`
 * runs the first run; `start=<step number>` opens one step to edit, and
 * `returnTo=home` edits as if opened from Home.
 */
import { Onboarding, S } from '@/screens/onboarding';

import type { ScreenEntries } from './types';

function startOf(query: URLSearchParams): number {
  const given = Number(query.get('start') ?? S.lang);
  return Number.isInteger(given) ? given : S.lang;
}

export const screens: ScreenEntries = {
  onboarding: (calls, query) => (
    <Onboarding onDone={calls('onDone')} start={startOf(query)} returnTo={query.get('returnTo') === 'home' ? 'home' : 'settings'} />
  ),
};
