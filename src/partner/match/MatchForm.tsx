/** The description form: what the user wants, whether to prepare a photo, and the way to pick by hand. */
import { Keyboard, StyleSheet, Switch, TextInput, View } from 'react-native';

import { FormButton } from '@/partner/controls';
import type { PartnerTexts } from '@/partner/editing';
import { photoNote, photoSwitch } from '@/partner/match/matchRules';
import { matchStyles } from '@/partner/match/matchStyles';
import type { MatchTexts } from '@/partner/match/matchText';
import type { PartnerMatchState } from '@/partner/match/usePartnerMatch';
import { control, inputTypeface, Text, useAppearance } from '@/ui';

type Props = { match: PartnerMatchState; texts: MatchTexts; partner: PartnerTexts; errorLine: string; onFind(): void; onManual(): void };

export function MatchForm({ match, texts, partner, errorLine, onFind, onManual }: Props) {
  const { colors } = useAppearance();
  const toggle = photoSwitch(match.canPhoto, match.includePhoto);
  const find = () => {
    Keyboard.dismiss();
    onFind();
  };
  return (
    <View>
      <Text tone="muted" style={[matchStyles.body, styles.intro]}>{texts.intro}</Text>
      <Text tone="ink" style={[matchStyles.body, styles.label]}>{texts.label}</Text>
      <TextInput
        aria-label={texts.label}
        value={match.prompt}
        onChangeText={match.setPrompt}
        maxLength={320}
        multiline
        placeholder={texts.example}
        placeholderTextColor={colors.muted}
        style={[inputTypeface, styles.input, { color: colors.ink, backgroundColor: colors.surface, borderColor: colors.line }]}
      />
      <View style={styles.option}>
        <Text tone="ink" style={[matchStyles.body, styles.optionText]}>{texts.photoOption}</Text>
        <Switch
          aria-label={texts.photoOption}
          disabled={toggle.disabled}
          aria-disabled={toggle.disabled}
          value={toggle.on}
          onValueChange={match.setIncludePhoto}
          trackColor={{ false: colors.line, true: colors.accent }}
          thumbColor={colors.surface}
          // react-native-web colours the thumb of an on switch by its own prop, unknown to React Native's types.
          {...{ activeThumbColor: colors.surface }}
        />
      </View>
      <Text tone="muted" style={styles.note}>{photoNote(texts, partner, match.canPhoto, match.config)}</Text>
      {errorLine ? (
        <Text role="alert" tone="danger" style={matchStyles.body}>
          {errorLine}
        </Text>
      ) : null}
      <View style={matchStyles.buttons}>
        <FormButton
          primary
          label={texts.action}
          disabled={match.prompt.trim() === ''}
          onPress={find}
          style={matchStyles.button}
          labelStyle={matchStyles.buttonLabel}
        />
        <FormButton label={texts.manual} onPress={onManual} style={matchStyles.button} labelStyle={matchStyles.buttonLabel} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  intro: { marginBottom: 24 },
  label: { marginBottom: 8 },
  input: {
    minHeight: 132,
    padding: 14,
    fontSize: 16,
    lineHeight: 24,
    textAlignVertical: 'top',
    borderWidth: 1,
    borderRadius: control.radius,
  },
  option: { minHeight: 56, marginTop: 12, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  optionText: { flex: 1 },
  note: { fontSize: 13, lineHeight: 21, marginVertical: 10 },
});
