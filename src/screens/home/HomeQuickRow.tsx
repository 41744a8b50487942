/** A pressable row of a small label over its value, with a chevron. */
import { Pressable, StyleSheet } from 'react-native';

import { CHEVRON_RIGHT, Icon, pressDim, Text, useAppearance } from '@/ui';

export type HomeQuickRowProps = { label: string; value: string; onPress: () => void };

export function HomeQuickRow({ label, value, onPress }: HomeQuickRowProps) {
  const { colors } = useAppearance();
  return (
    <Pressable role="button" aria-label={`${label}, ${value}`} onPress={onPress} style={({ pressed }) => [styles.row, pressDim(pressed)]}>
      {/* One text with a line break, so the words read as the spoken label does. */}
      <Text style={styles.text}>
        <Text tone="muted" style={styles.label}>{label}</Text>
        {'\n'}
        <Text tone="ink" style={styles.value}>{value}</Text>
      </Text>
      <Icon d={CHEVRON_RIGHT} size={20} color={colors.muted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  text: { flex: 1 },
  label: { fontSize: 13, lineHeight: 20 },
  value: { fontSize: 15, lineHeight: 23 },
});
