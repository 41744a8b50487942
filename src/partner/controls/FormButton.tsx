/** A button of the partner forms: the kit's panel button in the forms' shape, primary on the button colour. */
import { memo } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { PanelButton, partnerUi, PRESS_DIMS } from '@/ui';

export type FormButtonProps = {
  label: string;
  onPress(): void;
  disabled?: boolean;
  primary?: boolean;
  /** Carried as the busy state, for the primary button of a screen at work. */
  busy?: boolean;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
};

function FormButtonView({ primary = false, style, labelStyle, ...rest }: FormButtonProps) {
  return <PanelButton {...rest} fill={primary ? 'button' : 'panel'} dims={PRESS_DIMS.partner} style={[styles.button, style]} labelStyle={[styles.label, labelStyle]} />;
}

/** Memoised: a form re-renders at every key typed, and its unchanged controls need not. */
export const FormButton = memo(FormButtonView);

const styles = StyleSheet.create({
  button: { padding: partnerUi.gap },
  label: { fontSize: partnerUi.label },
});
