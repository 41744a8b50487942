/** The incoming screens in the development screen host; `style=full|round|black` stores the photo style first. */
import { Incoming, setIncomingStyle } from '@/screens/incoming';

import type { ScreenEntries } from './types';

export const screens: ScreenEntries = {
  incoming: (calls, query) => {
    const style = query.get('style');
    if (style !== null) setIncomingStyle(style);
    return <Incoming onAccept={calls('onAccept')} onLater={calls('onLater')} onSkip={calls('onSkip')} />;
  },
};
