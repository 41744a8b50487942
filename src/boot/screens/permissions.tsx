/** The permissions screens in the development screen host; `back=` sets the back label. */
import { t } from '@/core/i18n';
import { Permissions } from '@/screens/root';

import type { ScreenEntries } from './types';

export const screens: ScreenEntries = {
  permissions: (calls, query) => <Permissions backLabel={query.get('back') ?? t('set.title')} onBack={calls('onBack')} />,
};
