/** The radio ring or check square beside a choice; decorative, since the row carries the checked state. */
import { View } from 'react-native';

import { HIDDEN } from '@/ui';

import { useOnboardingStyles } from './styles';

export type SelectionMarkProps = { selected: boolean; multi?: boolean; quiet?: boolean };

export function SelectionMark({ selected, multi = false, quiet = false }: SelectionMarkProps) {
  const s = useOnboardingStyles();
  return (
    <View
      {...HIDDEN}
      style={[
        s.selectionMark,
        multi ? s.selectionMarkMulti : null,
        selected ? s.selectionMarkOn : quiet ? s.selectionMarkQuiet : null,
        selected && multi ? s.selectionMarkFilled : null,
      ]}
    >
      {selected ? <View style={multi ? s.selectionCheck : s.selectionDot} /> : null}
    </View>
  );
}
