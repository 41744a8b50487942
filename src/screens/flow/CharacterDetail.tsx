/** One partner: the portrait and note, the custom partner's details, its greeting and the choice of it. */

import { allChars, charOf } from '@/core/partners';
import { peekChecked } from '@/core/state';
import { GreetingPreview, useGreeting } from '@/partner/greeting';
import { Btn, Text } from '@/ui';

import { characterNote } from './flowRules';
import { FlowFoot, FlowPage } from './FlowPage';
import { useFlowStyles } from './flowStyles';
import { flowText } from './flowText';
import { Hero } from './Hero';

export type CharacterDetailProps = { id: string; onBack?: () => void; onSelect?: (id: string) => void };

export function CharacterDetail({ id, onBack, onSelect }: CharacterDetailProps) {
  const record = peekChecked().state;
  const character = allChars(record).find((c) => c.id === id) ?? charOf(record);
  // Keyed by the partner, so another partner starts from a fresh greeting.
  const greeting = useGreeting(`character-${character.id}`);
  const s = useFlowStyles();
  const f = flowText();
  const details = character.id === 'custom' ? character.details : '';
  return (
    <FlowPage title={f.character} backLabel={f.back} onBack={onBack}>
      <Hero character={character} note={characterNote(character, record)} />
      {details ? <Text style={s.details}>{details}</Text> : null}
      <GreetingPreview greeting={greeting} character={character} />
      <FlowFoot>
        <Btn label={f.select} onPress={() => onSelect?.(character.id)} />
      </FlowFoot>
    </FlowPage>
  );
}
