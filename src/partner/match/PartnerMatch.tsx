/**
 * The user describes whom they would like to talk to; the server proposes a
 * partner, which the user can hear, choose, give a photo, revise, or leave
 * for picking one by hand.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { lang } from '@/core/i18n';
import { KeyboardFrame } from '@/partner/controls';
import { partnerText } from '@/partner/editing';
import { MatchForm } from '@/partner/match/MatchForm';
import { MatchResult } from '@/partner/match/MatchResult';
import { busyLine, matchError, matchTitle, showsResult } from '@/partner/match/matchRules';
import { matchStyles } from '@/partner/match/matchStyles';
import { matchText } from '@/partner/match/matchText';
import { usePartnerMatch } from '@/partner/match/usePartnerMatch';
import { control, headingProps, MotionPressable, Page, pressDim, Text, useAppearance } from '@/ui';

export type PartnerMatchProps = {
  onDone(): void;
  onBack(): void;
  onManual(): void;
  backLabel?: string;
};

export function PartnerMatch({ onDone, onBack, onManual, backLabel }: PartnerMatchProps) {
  const match = usePartnerMatch(onDone);
  const [revising, setRevising] = useState(false);
  const { colors } = useAppearance();
  const language = lang();
  const texts = matchText(language);
  const partner = partnerText(language);
  const { candidate, busy } = match;
  const result = showsResult(candidate, revising, busy);
  const errorLine = match.error ? matchError(texts, partner, match.error) : '';
  return (
    <KeyboardFrame>
      <Page pad={styles.pad} keyboardInsets={false}>
        <MotionPressable role="button" onPress={onBack} style={({ pressed }) => [styles.back, pressDim(pressed)]}>
          <Text tone="ink" style={matchStyles.body}>{`‹ ${backLabel ?? texts.back}`}</Text>
        </MotionPressable>
        <Text {...headingProps(1)} tone="ink" style={styles.title}>
          {texts[matchTitle(busy, result)]}
        </Text>
        {busy ? (
          <View style={styles.busy}>
            <ActivityIndicator color={colors.ink} />
            <Text aria-live="polite" tone="muted" style={[matchStyles.body, styles.centred]}>
              {texts[busyLine(match.phase)]}
            </Text>
          </View>
        ) : result && candidate ? (
          <MatchResult
            match={match}
            candidate={candidate}
            texts={texts}
            partner={partner}
            errorLine={errorLine}
            onRevise={() => {
              match.greeting.stop();
              setRevising(true);
            }}
          />
        ) : (
          <MatchForm
            match={match}
            texts={texts}
            partner={partner}
            errorLine={errorLine}
            onManual={onManual}
            onFind={() => {
              setRevising(false);
              void match.run();
            }}
          />
        )}
      </Page>
    </KeyboardFrame>
  );
}

const styles = StyleSheet.create({
  pad: { padding: 24 },
  back: { minHeight: control.touch, justifyContent: 'center', alignSelf: 'flex-start' },
  title: { fontSize: 28, lineHeight: 38, fontWeight: '600', marginTop: 24, marginBottom: 12 },
  busy: { alignItems: 'center', gap: 24, marginVertical: 80 },
  centred: { textAlign: 'center' },
});
