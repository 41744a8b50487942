/**
 * The report screen in the development screen host, over the development
 * engine as the root shows it (its "try again" runs the engine's, as the
 * root's does); `fixture=newest` shows the newest saved call's report
 * instead (see ../reportFixture.tsx).
 */
import { ReportFixture } from '@/boot/reportFixture';
import { useDevEngine } from '@/boot/useDevEngine';
import { peekChecked } from '@/core/state';
import { Report } from '@/screens/root';

import type { CallRecorder } from '../screenCalls';
import type { ScreenEntries } from './types';

function DevReport({ calls }: { calls: CallRecorder }) {
  const { E, st } = useDevEngine();
  return (
    <Report
      st={st}
      name={peekChecked().state.profile?.name ?? ''}
      onBack={calls('onBack')}
      onDetails={calls('onDetails')}
      onRetry={calls('onRetry', () => E.retryReport())}
      onReview={calls('onReview')}
      onDone={calls('onDone')}
    />
  );
}

export const screens: ScreenEntries = {
  report: (calls, query) => (query.get('fixture') === 'newest' ? <ReportFixture calls={calls} query={query} /> : <DevReport calls={calls} />),
};
