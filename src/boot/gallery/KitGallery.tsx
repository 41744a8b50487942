/**
 * Every piece of the onboarding kit on one page, in its states: for
 * development and the browser tests only (the screen host's "kit").
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { lang, t } from '@/core/i18n';
import { AGE_GROUPS, GOALS, LEVELS } from '@/core/state';
import { langLabel, TARGETS, type TargetCode } from '@/core/targets';
import { Flag, interestLabel, INTERESTS, KV, Shell, TypoSelect } from '@/screens/onboarding';
import { Btn, control, headingProps, Page, SelectionMark, Text, useAppearance } from '@/ui';

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text {...headingProps(1)} tone="ink" style={styles.title}>
        {title}
      </Text>
      {children}
    </View>
  );
}

function Marks() {
  const marks: [string, { selected: boolean; multi?: boolean; quiet?: boolean }][] = [
    ['radio', { selected: false }],
    ['radio on', { selected: true }],
    ['check', { selected: false, multi: true }],
    ['check on', { selected: true, multi: true }],
    ['quiet', { selected: false, multi: true, quiet: true }],
  ];
  return (
    <View style={styles.row}>
      {marks.map(([label, props]) => (
        <View key={label} style={styles.mark}>
          <SelectionMark {...props} />
          <Text tone="muted" style={styles.note}>{label}</Text>
        </View>
      ))}
    </View>
  );
}

function Choices() {
  const language = lang();
  const codes = Object.keys(TARGETS) as TargetCode[];
  const [level, setLevel] = useState<string>(LEVELS[1]);
  const [target, setTarget] = useState('ja');
  const [age, setAge] = useState<string>('');
  const [interests, setInterests] = useState<string[]>(['health']);
  const [goals, setGoals] = useState<string[]>([]);
  return (
    <>
      <TypoSelect lg options={LEVELS.map((v) => ({ v, label: t(`level.${v}`), note: t(`levelnote.${v}`) }))} value={level} onChange={setLevel} />
      <TypoSelect options={codes.slice(0, 4).map((v) => ({ v, label: langLabel(v, language), flag: v }))} value={target} onChange={setTarget} />
      <TypoSelect compact options={AGE_GROUPS.map((v) => ({ v, label: t(`age.${v}`) }))} value={age} onChange={setAge} />
      <TypoSelect multi compact options={INTERESTS.map((row) => ({ v: row.id, label: interestLabel(row.id, language) }))} value={interests} onChange={setInterests} />
      <TypoSelect multi compact outlined options={GOALS.map((v) => ({ v, label: t(`purpose.${v}`) }))} value={goals} onChange={setGoals} />
    </>
  );
}

function Flags() {
  const codes = Object.keys(TARGETS);
  return (
    <>
      <View style={styles.row}>
        {codes.map((code) => (
          <Flag key={code} id={code} />
        ))}
      </View>
      <View style={styles.row}>
        {codes.map((code) => (
          <Flag key={code} id={code} size={20} dim />
        ))}
      </View>
    </>
  );
}

/** A first-run page whose Next and Back step through the five steps. */
function SteppedShell() {
  const { colors } = useAppearance();
  const [step, setStep] = useState(2);
  return (
    <View style={[styles.frame, { borderColor: colors.line }]} testID="kit-shell">
      <Shell
        step={step}
        title={[t('ob.purpose.t1'), `${t('ob.purpose.t2')} ${step}`]}
        sub={t('ob.purpose.sub')}
        onPrimary={() => setStep((s) => (s % 5) + 1)}
        onBack={() => setStep((s) => Math.max(1, s - 1))}
        onSkip={() => setStep(5)}
        footerNote={t('ob.selected', { n: step })}
      >
        <Marks />
      </Shell>
    </View>
  );
}

function UncountedShell() {
  const { colors } = useAppearance();
  return (
    <View style={[styles.frame, { borderColor: colors.line }]} testID="kit-shell-uncounted">
      <Shell
        step={0}
        total={0}
        title={[t('ob.when.t1'), '', t('ob.when.t2')]}
        primary={t('ob.when.save')}
        secondary={t('ob.done.later')}
        onSecondary={() => undefined}
        onPrimary={() => undefined}
        onBack={() => undefined}
        backLabel={t('set.title')}
        skip={t('ob.when.skip')}
        onSkip={() => undefined}
      >
        <KV k={t('ob.done.job')} v="Designer" />
      </Shell>
    </View>
  );
}

export function KitGallery() {
  return (
    <Page pad={styles.pad}>
      <Section title="Btn">
        <Btn label={t('next')} onPress={() => undefined} />
        <Btn label={t('ob.verify')} onPress={() => undefined} disabled />
        <Btn label={t('back')} onPress={() => undefined} ghost />
      </Section>
      <Section title="SelectionMark">
        <Marks />
      </Section>
      <Section title="TypoSelect">
        <Choices />
      </Section>
      <Section title="Flag">
        <Flags />
      </Section>
      <Section title="KV">
        <KV k={t('ob.done.job')} v="Designer" />
        <KV k={t('ob.done.level')} v={t(`level.${LEVELS[0]}`)} />
      </Section>
      <Section title="Shell">
        <SteppedShell />
      </Section>
      <Section title="Shell, total 0">
        <UncountedShell />
      </Section>
    </Page>
  );
}

const styles = StyleSheet.create({
  pad: { padding: control.edge, gap: 32 },
  section: { gap: 12 },
  title: { fontSize: 20, fontWeight: '700' },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, alignItems: 'center' },
  mark: { alignItems: 'center', gap: 6 },
  note: { fontSize: 12 },
  frame: { height: 600, borderRadius: 16, overflow: 'hidden', borderWidth: 1 },
});
