/** The page before a call: the partner, the language and level, the kind of call, and the start. */

import { t } from '@/core/i18n';
import { peekChecked } from '@/core/state';
import { Btn, Text } from '@/ui';

import { Fact } from './Fact';
import { preparation } from './flowRules';
import { FlowFoot, FlowPage } from './FlowPage';
import { useFlowStyles } from './flowStyles';
import { flowText } from './flowText';
import { Hero } from './Hero';
import { Row } from './Row';

export type CallReadyProps = { review: boolean; onBack?: () => void; onPractice?: () => void; onStart?: () => void };

export function CallReady({ review, onBack, onPractice, onStart }: CallReadyProps) {
  const prep = preparation(peekChecked().state);
  const s = useFlowStyles();
  const f = flowText();
  return (
    <FlowPage title={f.ready} backLabel={f.home} onBack={onBack}>
      <Hero character={prep.character} note={f.readyTitle} />
      <Fact label={t('set.target')} value={prep.language} />
      <Fact label={t('set.level')} value={prep.level} />
      <Row title={review ? f.review : f.conversation} note={review && prep.plan ? prep.plan.term : f.choosePractice} onPress={onPractice} />
      <Text style={s.muted}>{review ? f.reviewNote : f.conversationNote}</Text>
      <FlowFoot>
        <Btn label={f.start} onPress={onStart} />
      </FlowFoot>
    </FlowPage>
  );
}
