/** The home screens in the development screen host. */
import { Home } from '@/screens/home';

import type { ScreenEntries } from './types';

export const screens: ScreenEntries = {
  home: (calls) => (
    <Home
      onCall={calls('onCall')}
      onSettings={calls('onSettings')}
      onSchedule={calls('onSchedule')}
      onHistory={calls('onHistory')}
      onPermissions={calls('onPermissions')}
    />
  ),
};
