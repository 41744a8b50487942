/** Goals and interests, both chosen as many as one likes. */
import { View } from 'react-native';

import { lang, t } from '@/core/i18n';
import { GOALS } from '@/core/state';
import { Text } from '@/ui';

import { INTERESTS, interestLabel } from '../../interests';
import { TypoSelect, useOnboardingStyles } from '../../kit';
import type { OnboardingForm } from '../useOnboardingForm';

export function GoalsPage({ form }: { form: OnboardingForm }) {
  const s = useOnboardingStyles();
  const language = lang();
  return (
    <>
      <Text style={s.sectionLabel}>{t('set.goals')}</Text>
      <TypoSelect compact multi options={GOALS.map((v) => ({ v, label: t(`purpose.${v}`) }))} value={form.profile.goals} onChange={(goals) => form.edit({ goals })} />
      <View style={s.fieldSpace}>
        <Text style={s.sectionLabel}>{t('set.interests')}</Text>
        <TypoSelect
          compact
          multi
          options={INTERESTS.map(({ id }) => ({ v: id, label: interestLabel(id, language) }))}
          value={form.profile.interests}
          onChange={(interests) => form.edit({ interests })}
        />
      </View>
    </>
  );
}
