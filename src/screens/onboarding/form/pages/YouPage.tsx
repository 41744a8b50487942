/** Name and job, and in the first run an age group behind an expandable row. */
import { useRef } from 'react';
import { Keyboard, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { t, tStored } from '@/core/i18n';
import { AGE_GROUPS } from '@/core/state';
import { inputTypeface, pressDim, Text, useAppearance } from '@/ui';

import { TypoSelect, useOnboardingStyles } from '../../kit';
import { ChangeRow } from '../ChangeRow';
import type { OnboardingForm } from '../useOnboardingForm';

export function YouPage({ form }: { form: OnboardingForm }) {
  const s = useOnboardingStyles();
  const { colors } = useAppearance();
  const job = useRef<TextInput>(null);
  const { profile } = form;
  return (
    <>
      <Text style={s.fieldLabel}>{t('ob.name.ph')}</Text>
      <TextInput
        aria-label={t('ob.name.ph')}
        placeholder={t('ob.name.input')}
        placeholderTextColor={colors.muted}
        maxLength={30}
        autoComplete="name"
        textContentType="name"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => job.current?.focus()}
        value={profile.name}
        onChangeText={(name) => form.edit({ name })}
        style={[inputTypeface, s.input]}
      />
      <Text style={[s.fieldLabel, s.fieldSpace]}>{t('ob.done.job')}</Text>
      <TextInput
        ref={job}
        aria-label={t('ob.done.job')}
        placeholder={t('ob.job.ph')}
        placeholderTextColor={colors.muted}
        maxLength={60}
        returnKeyType="done"
        onSubmitEditing={() => Keyboard.dismiss()}
        value={profile.job}
        onChangeText={(text) => form.edit({ job: text })}
        style={[inputTypeface, s.input]}
      />
      {form.mode === 'edit' ? null : (
        <>
          <ChangeRow
            label={t('ob.age.optional')}
            value={profile.age ? tStored('age', profile.age) : t('set.none')}
            expanded={form.ageOpen}
            onPress={() => {
              Keyboard.dismiss();
              form.setAgeOpen(!form.ageOpen);
            }}
          />
          {form.ageOpen ? (
            <View>
              <Text style={s.cap}>{t('ob.age.sub')}</Text>
              <View style={styles.below}>
                <TypoSelect compact options={AGE_GROUPS.map((v) => ({ v, label: t(`age.${v}`) }))} value={profile.age} onChange={(age) => form.edit({ age })} />
              </View>
              <Pressable role="button" onPress={() => form.edit({ age: '' })} style={({ pressed }) => [styles.textButton, pressDim(pressed)]}>
                <Text style={s.minor}>{t('ob.age.no')}</Text>
              </Pressable>
            </View>
          ) : null}
        </>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  below: { marginTop: 12 },
  textButton: { minHeight: 48, justifyContent: 'center', alignSelf: 'flex-start' },
});
