/** One full-width choice of a call-flow page: an optional portrait, title, note and a chevron. */
import { Platform, View } from 'react-native';

import { PartnerPortrait } from '@/partner/portrait';
import { CHEVRON_RIGHT, Icon, MotionPressable, pressDim, selectedProps, Text } from '@/ui';

import { useFlowStyles } from './flowStyles';
import { flowText } from './flowText';

export type RowProps = {
  title: string;
  note?: string;
  onPress?: () => void;
  /** Shows the partner portrait; "" gives the orb. */
  photoId?: string;
  selected?: boolean;
};

export function Row({ title, note = '', onPress, photoId, selected = false }: RowProps) {
  const s = useFlowStyles();
  const mark = flowText().selected;
  const label = [title, note, selected ? mark : ''].filter((part) => part !== '').join(', ');
  return (
    <MotionPressable
      role="button"
      // A browser names the button by its lines, a word apart, as the label would say them; a label
      // of its own is checked against the lines' text run together, and fails.
      aria-label={Platform.OS === 'web' ? undefined : label}
      {...selectedProps(selected, 'current')}
      onPress={onPress}
      style={({ pressed }) => [s.row, pressDim(pressed)]}
    >
      {photoId !== undefined ? <PartnerPortrait photoId={photoId} size={56} /> : null}
      <View style={s.rowText}>
        <Text style={s.rowTitle}>{title}</Text>
        {note ? <Text style={s.rowNote}>{note}</Text> : null}
        {selected ? <Text style={s.rowSelected}>{mark}</Text> : null}
      </View>
      <Icon d={CHEVRON_RIGHT} size={20} />
    </MotionPressable>
  );
}
