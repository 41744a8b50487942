/** The frame of an onboarding page: header with back and counter, progress bar, the page, and the footer buttons. */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '@/core/i18n';
import { Btn, headingProps, MotionProgress, MotionScreen, Page, PRESS_DIMS, pressDim, Text } from '@/ui';

import { LAST } from '../steps';

import { useOnboardingStyles } from './styles';

export type ShellProps = {
  step: number;
  /** The number of steps; 0 shows no counter and no bar. */
  total?: number;
  /** Lines of the title; empty ones are not shown. */
  title: readonly string[];
  sub?: string;
  children?: ReactNode;
  primary?: string;
  onPrimary?: () => void;
  primaryDisabled?: boolean;
  secondary?: string;
  onSecondary?: () => void;
  /** Absent: the usual skip text; null: no skip control. */
  skip?: string | null;
  onSkip?: () => void;
  onBack?: () => void;
  backLabel?: string;
  footerNote?: string;
};

export function Shell({
  step,
  total = LAST,
  title,
  sub,
  children,
  primary,
  onPrimary,
  primaryDisabled = false,
  secondary,
  onSecondary,
  skip,
  onSkip,
  onBack,
  backLabel,
  footerNote,
}: ShellProps) {
  const s = useOnboardingStyles();
  const insets = useSafeAreaInsets();
  const counted = total > 0;
  const progress = counted ? t('ob.progress', { step, total }) : '';
  const backText = counted ? t('back') : (backLabel ?? t('set.title'));
  const skipLabel = skip === undefined ? t('ob.skipStep') : skip;
  const heading = title.filter((line) => line !== '').join('\n');

  return (
    <KeyboardAvoidingView behavior="height" keyboardVerticalOffset={insets.top} style={styles.fill}>
      <View style={s.header}>
        {onBack ? (
          <Pressable role="button" aria-label={backText} onPress={onBack} style={({ pressed }) => [s.backButton, pressDim(pressed, false, PRESS_DIMS.onboardingBack)]}>
            <Text style={s.back}>‹</Text>
            <Text style={s.backLabel}>{backText}</Text>
          </Pressable>
        ) : (
          <Text style={s.setupLabel}>{t('ob.setup')}</Text>
        )}
        {counted ? (
          <Text aria-label={progress} style={s.stepCount}>
            {`${step} / ${total}`}
          </Text>
        ) : null}
      </View>
      {counted ? (
        <View accessible role="progressbar" aria-label={progress} aria-valuemin={0} aria-valuemax={total} aria-valuenow={step} style={s.prog}>
          <MotionProgress value={step / total} style={s.progI} />
        </View>
      ) : null}
      {/* Keyed by every title line, empty ones too, so each new page fades in. */}
      <MotionScreen key={title.join(' ')}>
        <Page keyboardInsets={false} pad={s.formContent}>
          <Text {...headingProps(1)} style={s.h1}>
            {heading}
          </Text>
          {sub ? <Text style={s.sub}>{sub}</Text> : null}
          <View style={s.body}>{children}</View>
        </Page>
      </MotionScreen>
      <View style={s.footer}>
        {footerNote ? (
          <Text aria-live="polite" style={s.footerNote}>
            {footerNote}
          </Text>
        ) : null}
        <Btn label={primary ?? t('next')} onPress={onPrimary} disabled={primaryDisabled} />
        {secondary ? <Btn ghost label={secondary} onPress={onSecondary} /> : null}
        {skipLabel && onSkip ? (
          counted ? (
            <Pressable role="button" onPress={onSkip} style={({ pressed }) => [s.skipButton, pressDim(pressed)]}>
              <Text style={s.skip}>{skipLabel}</Text>
            </Pressable>
          ) : (
            <Btn ghost label={skipLabel} onPress={onSkip} />
          )
        ) : null}
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
