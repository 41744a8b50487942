/** The back control of the partner screens: the left chevron and a label. */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { CHEVRON_LEFT, control, Icon, MotionPressable, partnerUi, pressDim, Text, useAppearance } from '@/ui';

function BackControlView({ label, onPress }: { label: string; onPress(): void }) {
  const { colors } = useAppearance();
  return (
    <MotionPressable role="button" onPress={onPress} style={({ pressed }) => [styles.back, pressDim(pressed)]}>
      <Icon d={CHEVRON_LEFT} size={20} color={colors.ink} />
      <Text tone="ink" style={styles.label}>{label}</Text>
    </MotionPressable>
  );
}

/** Memoised: a form re-renders at every key typed, and its unchanged controls need not. */
export const BackControl = memo(BackControlView);

const styles = StyleSheet.create({
  back: { minHeight: control.touch, flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 4 },
  label: { fontSize: partnerUi.label },
});
