/** The page after a call: the partner, how long it ran, how the report is coming, and where to go next. */

import type { EngineState } from '@/call/engine';
import { t } from '@/core/i18n';
import { charOf } from '@/core/partners';
import { peekChecked } from '@/core/state';
import { Btn, Text } from '@/ui';

import { Fact } from './Fact';
import { callSummary } from './flowRules';
import { FlowFoot, FlowPage } from './FlowPage';
import { useFlowStyles } from './flowStyles';
import { flowText, type FlowTexts } from './flowText';
import { Hero } from './Hero';

export type CallEndedProps = { st: EngineState; onReport?: () => void; onAgain?: () => void; onHome?: () => void };

function reportLine(status: EngineState['reportStatus'], f: FlowTexts): string {
  if (status === 'pending') return f.pending;
  if (status === 'failed') return t('rep.failed');
  return '';
}

export function CallEnded({ st, onReport, onAgain, onHome }: CallEndedProps) {
  const partner = charOf(peekChecked().state);
  const s = useFlowStyles();
  const f = flowText();
  const summary = callSummary(st);
  const line = reportLine(st.reportStatus, f);
  return (
    <FlowPage title={f.ended} backLabel={f.home} onBack={onHome}>
      <Hero character={st.aiName ? { photoId: partner.photoId, name: st.aiName } : partner} />
      {st.error ? (
        <Text role="alert" style={s.alert}>
          {st.error}
        </Text>
      ) : null}
      {summary.duration ? <Fact label={f.duration} value={summary.duration} /> : null}
      {summary.turns !== undefined ? <Fact label={f.turns} value={f.turnsValue(summary.turns)} /> : null}
      {/* Always there, so the change to "ready" or "failed" is heard. */}
      <Text aria-live="polite" style={line ? s.muted : null}>
        {line}
      </Text>
      <FlowFoot>
        <Btn label={f.feedback} onPress={onReport} />
        <Btn ghost label={f.again} onPress={onAgain} />
      </FlowFoot>
    </FlowPage>
  );
}
