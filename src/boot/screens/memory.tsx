/** The memory screens in the development screen host. */
import { Memory } from '@/screens/root';

import type { ScreenEntries } from './types';

export const screens: ScreenEntries = {
  memory: (calls, query) => <Memory onBack={calls('onBack')} backLabel={query.get('backLabel') ?? undefined} />,
};
