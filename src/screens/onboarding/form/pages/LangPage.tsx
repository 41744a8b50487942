/** The learning language, and the user's own language behind an expandable row; neither list offers the other's language. */
import { StyleSheet, View } from 'react-native';

import { lang, t } from '@/core/i18n';
import { langLabel, targetChoices } from '@/core/targets';
import { Text } from '@/ui';

import { TypoSelect, useOnboardingStyles, type TypoOption } from '../../kit';
import { ChangeRow } from '../ChangeRow';
import type { OnboardingForm } from '../useOnboardingForm';

const languageOptions = (codes: readonly string[], language: string): TypoOption[] =>
  codes.map((code) => ({ v: code, label: langLabel(code, language), flag: code }));

export function LangPage({ form }: { form: OnboardingForm }) {
  const s = useOnboardingStyles();
  const language = lang();
  return (
    <>
      <Text style={[s.cap, styles.caption]}>{t('ob.lang.learn')}</Text>
      <TypoSelect options={languageOptions(targetChoices(form.own), language)} value={form.learning} onChange={form.chooseLearning} />
      <ChangeRow label={t('ob.lang.mine')} value={langLabel(form.own, language)} expanded={form.ownOpen} onPress={() => form.setOwnOpen(!form.ownOpen)} />
      {form.ownOpen ? (
        <View style={styles.below}>
          <TypoSelect options={languageOptions(targetChoices(form.learning), language)} value={form.own} onChange={form.chooseOwn} />
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  caption: { marginTop: 0, marginBottom: 8 },
  below: { marginTop: 12 },
});
