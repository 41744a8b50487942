/**
 * The account screen: sign-in with a code sent by e-mail, or the signed-in
 * account with its sign-out. The form holder does the sign-in steps; this
 * screen draws its state and forwards the input.
 */
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useAccountLogin, type AccountLoginForm } from '@/core/account';
import { t } from '@/core/i18n';
import { me } from '@/core/server';
import { useOnboardingStyles } from '@/screens/onboarding';
import { useSettingsStyles } from '@/screens/settings';
import { Btn, headingProps, inputTypeface, Page, pressDim, Text, useAppearance } from '@/ui';

import { isNotice, mainLabel, resendLabel } from './accountRules';
import { useLogout } from './useLogout';

export type AccountProps = {
  onBack: () => void;
  backLabel?: string;
  onSignedIn?: () => void;
};

const EMAIL_MAX = 254;
const CODE_MAX = 6;

export function Account({ onBack, backLabel = t('set.title'), onSignedIn }: AccountProps) {
  const s = useSettingsStyles();
  const form = useAccountLogin();
  useSignedIn(form.state, onSignedIn);

  return (
    <Page pad={s.page}>
      <Pressable role="button" onPress={onBack} hitSlop={12} style={({ pressed }) => [s.back, pressDim(pressed)]}>
        <Text style={s.backMark}>‹</Text>
        <Text style={s.backLabel}>{backLabel}</Text>
      </Pressable>
      {form.state === 'in' ? <SignedIn form={form} /> : <SignIn form={form} />}
    </Page>
  );
}

/** Calls `onSignedIn` when the form turns "in", never for a user already signed in when the screen opened. */
function useSignedIn(state: AccountLoginForm['state'], onSignedIn: (() => void) | undefined): void {
  const wasIn = useRef(state === 'in');
  useEffect(() => {
    const isIn = state === 'in';
    if (isIn && !wasIn.current) onSignedIn?.();
    wasIn.current = isIn;
  }, [state, onSignedIn]);
}

function Message({ form, polite = false }: { form: AccountLoginForm; polite?: boolean }) {
  const s = useSettingsStyles();
  const { colors } = useAppearance();
  if (!form.message) return null;
  return (
    <Text role="alert" aria-live={polite ? 'polite' : undefined} style={[s.error, isNotice(form.message) ? { color: colors.ink } : null]}>
      {t(form.message)}
    </Text>
  );
}

function SignedIn({ form }: { form: AccountLoginForm }) {
  const s = useSettingsStyles();
  const ob = useOnboardingStyles();
  const { busy, logOut } = useLogout(form);
  const user = me();
  const email = typeof user?.email === 'string' ? user.email : '';
  return (
    <>
      <Text {...headingProps(1)} style={s.title}>
        {t('set.account')}
      </Text>
      <Text style={s.value}>{email}</Text>
      <Text style={ob.cap}>{t('acc.ok', { email })}</Text>
      <Message form={form} />
      <View style={s.gap} />
      <Btn ghost label={t('set.logout')} disabled={busy} onPress={() => void logOut()} />
    </>
  );
}

function SignIn({ form }: { form: AccountLoginForm }) {
  const s = useSettingsStyles();
  const ob = useOnboardingStyles();
  const { colors } = useAppearance();
  const sent = form.state === 'sent';
  const main = mainLabel(form);
  const resend = resendLabel(form);
  return (
    <>
      <Text {...headingProps(1)} style={s.title}>
        {t('acc.t1')}
      </Text>
      <Text tone="muted" style={ob.minor}>{t('acc.t2')}</Text>

      <Text style={ob.cap}>{t('acc.email')}</Text>
      <TextInput
        style={[inputTypeface, ob.input, styles.field]}
        aria-label={t('acc.email')}
        placeholder={t('acc.ph')}
        placeholderTextColor={colors.muted}
        value={form.email}
        onChangeText={form.setEmail}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        textContentType="emailAddress"
        inputMode="email"
        keyboardType="email-address"
        maxLength={EMAIL_MAX}
        editable={!sent && !form.busy}
        returnKeyType="send"
        onSubmitEditing={() => void form.send()}
      />

      {sent ? (
        <>
          <Text style={ob.cap}>{t('acc.code')}</Text>
          <TextInput
            style={[inputTypeface, ob.input, styles.field]}
            aria-label={t('acc.code')}
            placeholder="ABC123"
            placeholderTextColor={colors.muted}
            value={form.code}
            onChangeText={(text) => form.setCode(text.toUpperCase())}
            autoCapitalize="characters"
            autoCorrect={false}
            autoComplete="one-time-code"
            textContentType="oneTimeCode"
            maxLength={CODE_MAX}
            editable={!form.busy}
            returnKeyType="done"
            onSubmitEditing={() => void form.enter()}
          />
        </>
      ) : null}

      <Message form={form} polite />
      <View style={s.gap} />
      <Btn label={t(main.key)} disabled={form.busy} onPress={() => void (sent ? form.enter() : form.send())} />
      {sent ? (
        <>
          <Btn ghost label={t(resend.key, resend.values)} disabled={form.busy || form.resendIn > 0} onPress={() => void form.send()} />
          <Btn ghost label={t('acc.changeEmail')} disabled={form.busy} onPress={form.changeEmail} />
        </>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({ field: { marginTop: 8 } });
