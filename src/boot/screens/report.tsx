/** The report screens in the development screen host; `fixture=newest` shows the newest saved call's report (see ../reportFixture.tsx). */
import { ReportFixture } from '@/boot/reportFixture';

import type { ScreenEntries } from './types';

export const screens: ScreenEntries = {
  report: (calls, query) => <ReportFixture calls={calls} query={query} />,
};
