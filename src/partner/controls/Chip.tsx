/** A radio chip of the partner forms: the kit's radio chip in the forms' shape. */
import { memo } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { partnerUi, PRESS_DIMS, RadioChip, type RadioChipProps } from '@/ui';

export type ChipProps = Omit<RadioChipProps, 'dims'>;

function ChipView({ style, labelStyle, ...rest }: ChipProps) {
  return <RadioChip {...rest} dims={PRESS_DIMS.partner} style={[styles.chip, style]} labelStyle={[styles.label, labelStyle]} />;
}

/** Memoised: a form re-renders at every key typed, and its unchanged controls need not. */
export const Chip = memo(ChipView);

/** Chips in wrapping rows, 8 points apart, read as one choice. */
export const chipRow: ViewStyle = { flexDirection: 'row', flexWrap: 'wrap', gap: 8 };

const styles = StyleSheet.create({
  chip: { padding: partnerUi.gap },
  label: { fontSize: partnerUi.label },
});
