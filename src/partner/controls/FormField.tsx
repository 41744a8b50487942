/** A labelled text field of the partner forms; the label doubles as the input's accessible name. */
import { memo } from 'react';
import { StyleSheet, TextInput, View, type ReturnKeyTypeOptions, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { control, inputTypeface, partnerUi, Text, useAppearance } from '@/ui';

export type FormFieldProps = {
  label: string;
  value: string;
  onChangeText(text: string): void;
  maxLength: number;
  placeholder: string;
  editable: boolean;
  multiline?: boolean;
  returnKeyType?: ReturnKeyTypeOptions;
  blockStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
};

function FormFieldView({ label, value, onChangeText, maxLength, placeholder, editable, multiline = false, returnKeyType, blockStyle, inputStyle }: FormFieldProps) {
  const { colors } = useAppearance();
  return (
    <View style={[styles.block, blockStyle]}>
      <Text tone="ink" style={styles.label}>{label}</Text>
      <TextInput
        aria-label={label}
        value={value}
        onChangeText={onChangeText}
        maxLength={maxLength}
        placeholder={placeholder}
        placeholderTextColor={colors.muted}
        editable={editable}
        aria-disabled={!editable}
        multiline={multiline}
        returnKeyType={returnKeyType}
        style={[
          inputTypeface,
          styles.input,
          multiline ? styles.multi : styles.single,
          { color: colors.ink, backgroundColor: colors.surface, borderColor: colors.line },
          inputStyle,
        ]}
      />
    </View>
  );
}

/** Memoised: a form re-renders at every key typed, and its unchanged controls need not. */
export const FormField = memo(FormFieldView);

const styles = StyleSheet.create({
  block: { gap: partnerUi.gap, marginBottom: partnerUi.section },
  label: { fontSize: partnerUi.label, fontWeight: '500' },
  input: { fontSize: partnerUi.label, borderWidth: 1, borderRadius: control.radius, padding: partnerUi.gap },
  multi: { minHeight: 88, textAlignVertical: 'top' },
  single: { minHeight: control.primary, textAlignVertical: 'center' },
});
