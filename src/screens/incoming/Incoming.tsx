/**
 * The app's own ringing screen: the partner's name, today's topic, the photo
 * in the chosen style, and Later, Decline, Answer and Skip today. The first
 * press of any control is the only one: a latch set before its callback keeps
 * two taps in one frame from answering twice.
 */
import { StatusBar } from 'expo-status-bar';
import { useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { todayLine } from '@/call/delivery/schedule';
import { lang, t } from '@/core/i18n';
import { charOf } from '@/core/partners';
import { peekChecked } from '@/core/state';
import { partnerText, usePartnerPhoto } from '@/partner/editing';
import { PartnerPortrait, PortraitPhoto } from '@/partner/portrait';
import { VerticalGradient, type GradientStop } from '@/platform/gradient';
import { control, headingProps, Icon, PHONE, PRESS_DIMS, pressDim, Text } from '@/ui';

import { incomingLayout } from './incomingLayout';
import { incomingStyle } from './styleChoice';

export type IncomingProps = {
  onAccept: () => void;
  onLater: () => void;
  onSkip: () => void;
};

const BACKGROUND = '#09090b';
const INK = '#f2f2f2';
const PORTRAIT = 190;

const SHADE: readonly GradientStop[] = [
  ['rgba(0,0,0,.72)', 0],
  ['rgba(0,0,0,.12)', 0.28],
  ['rgba(0,0,0,.16)', 0.53],
  ['rgba(0,0,0,.90)', 1],
];

function RoundButton({ label, fill, turn, onPress }: { label: string; fill: string; turn: string; onPress: () => void }) {
  return (
    <Pressable role="button" aria-label={label} onPress={onPress} style={({ pressed }) => [styles.round, pressDim(pressed, false, PRESS_DIMS.incoming)]}>
      <View style={[styles.circle, { backgroundColor: fill }]}>
        <View style={{ transform: [{ rotate: turn }] }}>
          <Icon d={PHONE} size={28} color="#fff" />
        </View>
      </View>
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

function TextButton({ children, onPress }: { children: ReactNode; onPress: () => void }) {
  return (
    <Pressable role="button" onPress={onPress} style={({ pressed }) => [styles.textButton, pressDim(pressed, false, PRESS_DIMS.incoming)]}>
      <Text style={styles.text}>{children}</Text>
    </Pressable>
  );
}

export function Incoming({ onAccept, onLater, onSkip }: IncomingProps) {
  const insets = useSafeAreaInsets();
  const [failed, setFailed] = useState('');
  const latch = useRef(false);
  const style = incomingStyle();
  const record = peekChecked().state;
  const partner = charOf(record);
  const uri = usePartnerPhoto(style === 'black' ? '' : partner.photoId);
  const photo = uri !== '' && uri !== failed ? uri : '';
  const layout = incomingLayout(style, photo !== '');
  const once = (callback: () => void) => () => {
    if (latch.current) return;
    latch.current = true;
    callback();
  };

  const heading = (
    <View style={[styles.heading, layout.headingAtTop ? styles.headingTop : null]}>
      <Text {...headingProps(1)} style={styles.name}>
        {partner.name}
      </Text>
      <Text style={styles.text}>{todayLine(record.profile)}</Text>
    </View>
  );

  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      {layout.backdrop ? (
        <>
          <Image
            source={{ uri: photo }}
            role="img"
            aria-label={partnerText(lang()).generated}
            resizeMode="cover"
            onError={() => setFailed(photo)}
            style={StyleSheet.absoluteFill}
          />
          <VerticalGradient stops={SHADE} style={StyleSheet.absoluteFill} />
        </>
      ) : null}
      <View style={[styles.content, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        {layout.headingAtTop ? heading : null}
        <View style={styles.middle}>
          {layout.middle === 'round' ? <PortraitPhoto uri={photo} size={PORTRAIT} onError={() => setFailed(photo)} /> : null}
          {layout.middle === 'orb' ? <PartnerPortrait photoId="" size={PORTRAIT} /> : null}
        </View>
        {layout.headingAtTop ? null : heading}
        <View style={styles.controls}>
          <TextButton onPress={once(onLater)}>{`◷ ${t('inc.later')}`}</TextButton>
          <View style={styles.row}>
            <RoundButton label={t('inc.decline')} fill="rgba(255,255,255,.18)" turn="135deg" onPress={once(onSkip)} />
            <RoundButton label={t('inc.accept')} fill="#32c66a" turn="0deg" onPress={once(onAccept)} />
          </View>
          <TextButton onPress={once(onSkip)}>{t('inc.skip')}</TextButton>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUND, overflow: 'hidden' },
  content: { flex: 1, paddingHorizontal: control.edge },
  heading: { gap: 10, paddingBottom: 28 },
  headingTop: { paddingTop: 44 },
  name: { color: '#fff', fontSize: 34, lineHeight: 44, fontWeight: '600', textAlign: 'center' },
  text: { color: INK, fontSize: 15, lineHeight: 23, textAlign: 'center' },
  middle: { flex: 1, minHeight: 24, alignItems: 'center', justifyContent: 'center' },
  controls: { alignItems: 'center', gap: 8, paddingBottom: 12 },
  textButton: { minHeight: control.touch, padding: 12, justifyContent: 'center' },
  row: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'space-evenly', gap: 24, paddingVertical: 8 },
  round: { alignItems: 'center', gap: 10 },
  circle: { width: 76, height: 76, borderRadius: 38, alignItems: 'center', justifyContent: 'center' },
});
