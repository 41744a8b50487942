/**
 * Every kit component on one page, in one appearance at a time: for
 * development and the browser tests only (development builds open it with
 * "?gallery" in the page address).
 */
import { StyleSheet, Text } from 'react-native';

import { revealApp } from '@/core/reveal';
import { AppearanceProvider, useAppearance } from '@/ui/appearance/AppearanceProvider';
import { control } from '@/ui/appearance/geometry';
import { GlassBackground } from '@/ui/glass/GlassBackground';
import { Page } from '@/ui/glass/Page';
import { AppearanceChoices, GlassSamples, IconSamples, MotionSamples, OrbSample, Section, Swatches, VoiceSamples } from '@/ui/gallery/GallerySections';
import { MotionProvider } from '@/ui/motion/MotionProvider';

function GalleryPage() {
  const { colors, dark } = useAppearance();
  return (
    <GlassBackground>
      <Page pad={styles.pad}>
        <Text testID="gallery" onLayout={revealApp} style={[styles.heading, { color: colors.ink }]}>
          {dark ? 'UI kit · dark' : 'UI kit · light'}
        </Text>
        <Section title="Appearance">
          <AppearanceChoices />
        </Section>
        <Section title="Orb">
          <OrbSample />
        </Section>
        <Section title="Microphone wave">
          <VoiceSamples />
        </Section>
        <Section title="Glass">
          <GlassSamples />
        </Section>
        <Section title="Icons">
          <IconSamples />
        </Section>
        <Section title="Motion">
          <MotionSamples />
        </Section>
        <Section title="Colours">
          <Swatches />
        </Section>
      </Page>
    </GlassBackground>
  );
}

export function Gallery() {
  return (
    <AppearanceProvider>
      <MotionProvider>
        <GalleryPage />
      </MotionProvider>
    </AppearanceProvider>
  );
}

const styles = StyleSheet.create({
  pad: { padding: control.edge, gap: 28 },
  heading: { fontFamily: 'Pretendard', fontSize: 28, fontWeight: '700' },
});
