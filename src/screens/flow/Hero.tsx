/** A partner at the head of a page: the portrait, the name and a note. */
import { View } from 'react-native';

import type { Character } from '@/core/partners';
import { PartnerPortrait } from '@/partner/portrait';
import { Text } from '@/ui';

import { useFlowStyles } from './flowStyles';

export function Hero({ character, note }: { character: Pick<Character, 'name' | 'photoId'>; note?: string }) {
  const s = useFlowStyles();
  return (
    <View style={s.hero}>
      <PartnerPortrait photoId={character.photoId} size={144} />
      <Text style={s.heroName}>{character.name}</Text>
      {note ? <Text style={s.heroNote}>{note}</Text> : null}
    </View>
  );
}
