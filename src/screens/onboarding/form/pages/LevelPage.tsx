/** The self-rated level, or leaving it to the call. */
import { Pressable, StyleSheet } from 'react-native';

import { t } from '@/core/i18n';
import { LEVELS } from '@/core/state';
import { pressDim, Text } from '@/ui';

import { TypoSelect, useOnboardingStyles } from '../../kit';
import type { OnboardingForm } from '../useOnboardingForm';

const OPTIONS = () => LEVELS.map((v) => ({ v, label: t(`level.${v}`), note: t(`levelnote.${v}`) }));

export function LevelPage({ form }: { form: OnboardingForm }) {
  const s = useOnboardingStyles();
  return (
    <>
      <TypoSelect options={OPTIONS()} value={form.profile.level} onChange={(level) => form.edit({ level })} />
      <Pressable
        role="button"
        onPress={() => {
          form.edit({ level: '' });
          form.next();
        }}
        style={({ pressed }) => [styles.textButton, pressDim(pressed)]}
      >
        <Text style={s.minor}>{t('ob.level.no')}</Text>
      </Pressable>
    </>
  );
}

const styles = StyleSheet.create({
  textButton: { minHeight: 48, justifyContent: 'center', alignSelf: 'flex-start', marginTop: 8 },
});
