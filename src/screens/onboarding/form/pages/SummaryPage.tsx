/** The summary of the first run: a row for each answer, each opening its page. */
import { Pressable, StyleSheet } from 'react-native';

import { lang, t } from '@/core/i18n';
import { charOf } from '@/core/partners';
import { peekChecked } from '@/core/state';
import { PRESS_DIMS, pressDim, Text } from '@/ui';

import { useOnboardingStyles } from '../../kit';
import { summaryRows } from '../formRules';
import type { OnboardingForm } from '../useOnboardingForm';

export function SummaryPage({ form }: { form: OnboardingForm }) {
  const s = useOnboardingStyles();
  const change = t('set.change');
  const rows = summaryRows(form.profile, form.schedule, charOf(peekChecked().state), form.learning, lang());
  return (
    <>
      {rows.map((row) => (
        <Pressable
          key={row.key}
          role="button"
          aria-label={`${row.key}, ${row.value}, ${change}`}
          onPress={() => form.review(row.step)}
          style={({ pressed }) => [s.checkRow, styles.row, pressDim(pressed, false, PRESS_DIMS.summaryRow)]}
        >
          {/* One text with a line break, and a blank before the action, so the words read as the spoken label does. */}
          <Text style={styles.text}>
            <Text style={s.checkK}>{row.key}</Text>
            {'\n'}
            <Text style={s.checkV}>{row.value}</Text>{' '}
          </Text>
          <Text style={s.change}>{change}</Text>
        </Pressable>
      ))}
      <Text style={s.cap}>{t('ob.ready.permissions')}</Text>
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { flex: 1, lineHeight: 24 },
});
