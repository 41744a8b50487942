/** The choice between a free conversation and a review of the last call's phrases. */

import { peekChecked } from '@/core/state';
import { Text } from '@/ui';

import { preparation } from './flowRules';
import { FlowPage } from './FlowPage';
import { useFlowStyles } from './flowStyles';
import { flowText } from './flowText';
import { Row } from './Row';

export type PracticeProps = { onBack?: () => void; onSelect?: (review: boolean) => void };

export function Practice({ onBack, onSelect }: PracticeProps) {
  const { plan } = preparation(peekChecked().state);
  const s = useFlowStyles();
  const f = flowText();
  return (
    <FlowPage title={f.practice} backLabel={f.ready} onBack={onBack}>
      <Row title={f.conversation} note={f.conversationNote} onPress={() => onSelect?.(false)} />
      {plan ? (
        <Row title={f.review} note={plan.meaning ? `${plan.term} · ${plan.meaning}` : plan.term} onPress={() => onSelect?.(true)} />
      ) : (
        <Text style={s.muted}>{f.noReview}</Text>
      )}
    </FlowPage>
  );
}
