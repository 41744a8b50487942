/** The first screen: a picture, the wordmark, two title lines, the start button and, when offered, the sign-in link. */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SPLASH_PHOTOS, WORDMARK_WHITE } from '@/assets';
import { t } from '@/core/i18n';
import { VerticalGradient, type GradientStop } from '@/platform/gradient';
import { BRAND } from '@/screens/home';
import { control, headingProps, PRESS_DIMS, pressDim, Text } from '@/ui';

import { CoverPhoto } from './CoverPhoto';
import { pickSplashPhoto } from './splashPhoto';
import { useEmailSignIn } from './useEmailSignIn';

export type SplashProps = {
  onStart: () => void;
  onLogin?: () => void;
};

const BACKGROUND = '#0b0b0d';
const INK = '#f2f2f2';
const SOFT = 'rgba(255,255,255,.62)';

const SHADE: readonly GradientStop[] = [
  ['rgba(0,0,0,.05)', 0],
  ['rgba(0,0,0,.1)', 0.4],
  ['rgba(11,11,13,.88)', 0.68],
  [BACKGROUND, 1],
];

export function Splash({ onStart, onLogin }: SplashProps) {
  // Picked once for each showing, and kept while it stays.
  const [photo] = useState(pickSplashPhoto);
  const emailOffered = useEmailSignIn();
  const insets = useSafeAreaInsets();

  return (
    <View style={styles.screen}>
      <CoverPhoto source={SPLASH_PHOTOS[photo]} />
      <VerticalGradient stops={SHADE} style={StyleSheet.absoluteFill} />
      <Image source={WORDMARK_WHITE} resizeMode="contain" role="img" aria-label={BRAND} style={[styles.wordmark, { top: insets.top + 16 }]} />
      <View style={[styles.block, { paddingBottom: 40 + insets.bottom }]}>
        <Text {...headingProps(1)} style={styles.title}>
          {`${t('splash.line1')}\n${t('splash.line2')}`}
        </Text>
        <Text style={styles.sub}>{t('splash.sub')}</Text>
        <Pressable role="button" onPress={onStart} style={({ pressed }) => [styles.start, pressDim(pressed, false, PRESS_DIMS.splashStart)]}>
          <Text style={styles.startText}>{t('splash.start')}</Text>
        </Pressable>
        {emailOffered && onLogin ? (
          <Pressable role="button" onPress={onLogin} style={({ pressed }) => [styles.login, pressDim(pressed, false, PRESS_DIMS.splashLogin)]}>
            <Text style={styles.loginText}>{t('splash.login')}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUND, overflow: 'hidden' },
  wordmark: { position: 'absolute', left: control.edge, width: 104, height: 32 },
  block: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: control.edge },
  title: { color: INK, fontSize: 28, lineHeight: 38, fontWeight: '700', textAlign: 'center', letterSpacing: -0.5 },
  sub: { color: SOFT, fontSize: 15, lineHeight: 22, textAlign: 'center', marginTop: 12 },
  start: { minHeight: 56, borderRadius: 28, backgroundColor: INK, alignItems: 'center', justifyContent: 'center', marginTop: 32 },
  startText: { color: BACKGROUND, fontSize: 17, fontWeight: '600' },
  login: { minHeight: 48, alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  loginText: { color: SOFT, fontSize: 14 },
});
