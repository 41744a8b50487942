/** The history screens in the development screen host. */
import { ReportHistory } from '@/screens/root';

import type { ScreenEntries } from './types';

export const screens: ScreenEntries = {
  history: (calls) => <ReportHistory onBack={calls('onBack')} onReport={calls('onReport')} />,
};
