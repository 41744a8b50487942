/**
 * The report screen over a fixed engine state made from the newest saved
 * call: a development page for the report's browser tests and benchmark,
 * which need a report that is not archived without running a call first.
 * `status=` sets the report status (ready unless given), `archived=1` shows
 * it as opened from the history.
 */
import { useState } from 'react';

import { engineState } from '@/call/engine/fake';
import { savedReportCall } from '@/core/learning';
import { peekChecked } from '@/core/state';
import { Report } from '@/screens/root';

import type { CallRecorder } from './screenCalls';

const STATUSES = ['idle', 'pending', 'ready', 'failed'] as const;

function fixtureState(query: URLSearchParams) {
  const call = savedReportCall(peekChecked().state);
  const asked = query.get('status');
  return engineState({
    status: 'ended',
    aiName: call?.aiName || 'Mia',
    voice: call?.voice ?? '',
    report: call?.result ?? null,
    reportStatus: STATUSES.find((s) => s === asked) ?? 'ready',
    archived: query.get('archived') === '1',
    reportAt: call?.endedAt,
  });
}

export function ReportFixture({ calls, query }: { calls: CallRecorder; query: URLSearchParams }) {
  const [st] = useState(() => fixtureState(query));
  return (
    <Report
      st={st}
      name={peekChecked().state.profile?.name}
      onBack={calls('onBack')}
      onDetails={calls('onDetails')}
      onRetry={calls('onRetry')}
      onReview={calls('onReview')}
      onDone={calls('onDone')}
    />
  );
}
