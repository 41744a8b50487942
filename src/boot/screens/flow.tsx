/**
 * The call-flow pages in the development screen host. The pages after a call
 * follow the one development engine; `character` opens the partner of `id=`
 * and `ready` takes `review=1`.
 */
import { useDevEngine } from '@/boot/useDevEngine';
import type { ReportDetailKind } from '@/screens/flow';
import { CallEnded, CallReady, CharacterDetail, Characters, Practice, ReportDetail } from '@/screens/root';

import type { CallRecorder } from '../screenCalls';
import type { ScreenEntries } from './types';

function DevCallEnded({ calls }: { calls: CallRecorder }) {
  const { st } = useDevEngine();
  return <CallEnded st={st} onReport={calls('onReport')} onAgain={calls('onAgain')} onHome={calls('onHome')} />;
}

function DevReportDetail({ calls, kind }: { calls: CallRecorder; kind: ReportDetailKind }) {
  const { st } = useDevEngine();
  return <ReportDetail kind={kind} st={st} onBack={calls('onBack')} onRetry={calls('onRetry')} onReview={calls('onReview')} />;
}

export const screens: ScreenEntries = {
  characters: (calls) => <Characters onBack={calls('onBack')} onOpen={calls('onOpen')} onCreate={calls('onCreate')} />,
  character: (calls, query) => <CharacterDetail id={query.get('id') ?? ''} onBack={calls('onBack')} onSelect={calls('onSelect')} />,
  ready: (calls, query) => (
    <CallReady review={query.get('review') === '1'} onBack={calls('onBack')} onPractice={calls('onPractice')} onStart={calls('onStart')} />
  ),
  practice: (calls) => <Practice onBack={calls('onBack')} onSelect={calls('onSelect')} />,
  'call-ended': (calls) => <DevCallEnded calls={calls} />,
  expressions: (calls) => <DevReportDetail calls={calls} kind="expressions" />,
  words: (calls) => <DevReportDetail calls={calls} kind="words" />,
};
