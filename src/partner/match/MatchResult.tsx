/** The proposal: its portrait, name, personality and voice, details, greeting, and what to do with it. */
import { StyleSheet, View } from 'react-native';

import { tStored } from '@/core/i18n';
import { customChar, presetOf } from '@/core/partners';
import type { CustomPartner } from '@/core/partners';
import { FormButton } from '@/partner/controls';
import { hasPartnerText, type PartnerTexts } from '@/partner/editing';
import { GreetingPreview } from '@/partner/greeting';
import { offersPhoto } from '@/partner/match/matchRules';
import { matchStyles } from '@/partner/match/matchStyles';
import type { MatchTexts } from '@/partner/match/matchText';
import type { PartnerMatchState } from '@/partner/match/usePartnerMatch';
import { PortraitPhoto, useShownPhoto } from '@/partner/portrait';
import { Text, useAppearance } from '@/ui';

type Props = { match: PartnerMatchState; candidate: CustomPartner; texts: MatchTexts; partner: PartnerTexts; errorLine: string; onRevise(): void };

const SIZE = 160;

export function MatchResult({ match, candidate, texts, partner, errorLine, onRevise }: Props) {
  const { colors } = useAppearance();
  const character = customChar(candidate);
  // The preset whose voice the greeting plays, as the save will store it.
  const voice = presetOf(character?.baseId ?? candidate.baseId);
  const withPhoto = offersPhoto(candidate, match.canRetryPhoto);
  const shown = useShownPhoto(match.photo);
  const personality = hasPartnerText(partner, candidate.personality) ? partner[candidate.personality] : '';
  return (
    <View>
      <View style={styles.head}>
        {shown.uri ? (
          <PortraitPhoto uri={shown.uri} size={SIZE} onError={shown.onError} />
        ) : (
          <View style={[styles.initial, { backgroundColor: colors.panel }]}>
            <Text tone="ink" style={styles.initialText}>{Array.from(candidate.name)[0] ?? ''}</Text>
          </View>
        )}
        <Text tone="ink" style={styles.name}>{candidate.name}</Text>
        <Text tone="muted" style={matchStyles.body}>{`${personality} · ${tStored('char', voice.id)}`}</Text>
      </View>
      {candidate.details ? <Text tone="muted" style={[matchStyles.body, styles.details]}>{candidate.details}</Text> : null}
      {character ? <GreetingPreview greeting={match.greeting} character={character} /> : null}
      {errorLine ? (
        <Text role="alert" tone="danger" style={matchStyles.body}>
          {errorLine}
        </Text>
      ) : null}
      {withPhoto ? <Text tone="muted" style={matchStyles.body}>{texts.photoCost}</Text> : null}
      <View style={matchStyles.buttons}>
        <FormButton primary label={texts.select} onPress={match.save} style={matchStyles.button} labelStyle={matchStyles.buttonLabel} />
        {withPhoto ? (
          <FormButton label={texts.photoRetry} onPress={() => void match.retryPhoto()} style={matchStyles.button} labelStyle={matchStyles.buttonLabel} />
        ) : null}
        <FormButton label={texts.revise} onPress={onRevise} style={matchStyles.button} labelStyle={matchStyles.buttonLabel} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  head: { alignItems: 'center', gap: 12, marginVertical: 20 },
  initial: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, alignItems: 'center', justifyContent: 'center' },
  initialText: { fontSize: 48 },
  name: { fontSize: 24, fontWeight: '600' },
  details: { marginBottom: 20 },
});
