/**
 * The partner screens in the development screen host. `partner` opens as the
 * root opens it, with the memory block; `&onboarding` opens it as onboarding
 * does, without one.
 */
import { PartnerEditor } from '@/partner/editor';
import { PartnerMatch } from '@/partner/match';
import { PhotoEditor } from '@/partner/photoEditor';

import type { ScreenEntries } from './types';

export const screens: ScreenEntries = {
  partner: (calls, query) => (
    <PartnerEditor onDone={calls('onDone')} onBack={calls('onBack')} onMemory={query.has('onboarding') ? undefined : calls('onMemory')} />
  ),
  photo: (calls) => <PhotoEditor onDone={calls('onDone')} onBack={calls('onBack')} />,
  match: (calls) => <PartnerMatch onDone={calls('onDone')} onBack={calls('onBack')} onManual={calls('onManual')} />,
};
