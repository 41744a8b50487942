/** The account screens in the development screen host; `back=` sets the back label. */
import { Account } from '@/screens/root';

import type { ScreenEntries } from './types';

export const screens: ScreenEntries = {
  account: (calls, query) => (
    <Account onBack={calls('onBack')} onSignedIn={calls('onSignedIn')} backLabel={query.get('back') ?? undefined} />
  ),
};
