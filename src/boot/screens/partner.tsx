/**
 * The partner screens in the development screen host. `partner` opens as the
 * root opens it, with the memory block; `&onboarding` opens it as onboarding
 * does, without one.
 */
import { PartnerEditor, PartnerMatch, PhotoEditor } from '@/screens/root';

import type { ScreenEntries } from './types';

export const screens: ScreenEntries = {
  partner: (calls, query) => (
    <PartnerEditor onDone={calls('onDone')} onBack={calls('onBack')} onMemory={query.has('onboarding') ? undefined : calls('onMemory')} />
  ),
  photo: (calls) => <PhotoEditor onDone={calls('onDone')} onBack={calls('onBack')} />,
  match: (calls) => <PartnerMatch onDone={calls('onDone')} onBack={calls('onBack')} onManual={calls('onManual')} />,
};
