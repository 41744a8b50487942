/**
 * Every kit component on one page, in one appearance at a time: for
 * development and the browser tests only (the development screen host opens
 * it at "?screen=gallery" or "?gallery").
 */
import { StyleSheet } from 'react-native';

import { control, headingProps, Page, Text, useAppearance } from '@/ui';
import { AppearanceChoices, GlassSamples, IconSamples, MotionSamples, OrbSample, Section, Swatches, VoiceSamples } from '@/boot/gallery/GallerySections';

export function Gallery() {
  const { dark } = useAppearance();
  return (
    <Page pad={styles.pad}>
      <Text testID="gallery" {...headingProps(1)} tone="ink" style={styles.heading}>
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
  );
}

const styles = StyleSheet.create({
  pad: { padding: control.edge, gap: 28 },
  heading: { fontSize: 28, fontWeight: '700' },
});
