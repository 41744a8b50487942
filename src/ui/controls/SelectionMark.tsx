/** The radio ring or check square beside a choice; decorative, since the row carries the checked state. */
import { View } from 'react-native';

import { useAppearance } from '@/ui/appearance/AppearanceProvider';
import { markSheet } from '@/ui/controls/controlStyles';
import { HIDDEN } from '@/ui/hidden';

export type SelectionMarkProps = { selected: boolean; multi?: boolean; quiet?: boolean };

export function SelectionMark({ selected, multi = false, quiet = false }: SelectionMarkProps) {
  const s = markSheet(useAppearance().dark);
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
