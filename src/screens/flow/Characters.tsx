/** The partner list: every partner with its note, the selected one marked, and the way to make one's own. */
import { t } from '@/core/i18n';
import { allChars, charOf } from '@/core/partners';
import { peekChecked } from '@/core/state';
import { Btn } from '@/ui';

import { characterNote } from './flowRules';
import { FlowFoot, FlowPage } from './FlowPage';
import { flowText } from './flowText';
import { Row } from './Row';

export type CharactersProps = { onBack?: () => void; onOpen?: (id: string) => void; onCreate?: () => void };

export function Characters({ onBack, onOpen, onCreate }: CharactersProps) {
  const record = peekChecked().state;
  const f = flowText();
  const selected = charOf(record).id;
  return (
    <FlowPage title={f.characters} backLabel={t('set.title')} onBack={onBack}>
      {allChars(record).map((character) => (
        <Row
          key={character.id}
          title={character.name}
          note={characterNote(character, record)}
          photoId={character.photoId}
          selected={character.id === selected}
          onPress={() => onOpen?.(character.id)}
        />
      ))}
      <FlowFoot>
        <Btn ghost label={f.create} onPress={onCreate} />
      </FlowFoot>
    </FlowPage>
  );
}
