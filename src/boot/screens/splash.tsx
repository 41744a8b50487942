/** The splash screens in the development screen host. */
import { Splash } from '@/screens/splash';

import type { ScreenEntries } from './types';

export const screens: ScreenEntries = {
  splash: (calls) => <Splash onStart={calls('onStart')} onLogin={calls('onLogin')} />,
};
