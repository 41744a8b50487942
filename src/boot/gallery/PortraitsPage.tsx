/**
 * A development page of the partner portraits: the selected partner's
 * portrait wave at the home screen's size with a moving level to switch on,
 * and every partner's round portrait. `live=orb` puts the wave's orb alone in
 * its place, so the browser benchmark can tell what the ring itself costs.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { allChars, charOf } from '@/core/partners';
import { OrbBox, PartnerPortrait, PortraitWave } from '@/partner/portrait';
import { control, headingProps, MotionPressable, Page, pressDim, Text, useAppearance } from '@/ui';
import { useMovingLevel } from '@/boot/gallery/useMovingLevel';

const WAVE = 220;

/** Mounted only while the level moves, so a still page has no timer re-rendering it. */
function MovingWave({ photoId, orbOnly }: { photoId: string; orbOnly: boolean }) {
  const level = useMovingLevel();
  if (orbOnly) return <OrbBox box={WAVE} size={0.62 * WAVE} level={level} />;
  return <PortraitWave photoId={photoId} size={WAVE} level={level} active />;
}

function LiveWave({ photoId, orbOnly, moving }: { photoId: string; orbOnly: boolean; moving: boolean }) {
  if (moving) return <MovingWave photoId={photoId} orbOnly={orbOnly} />;
  if (orbOnly) return <OrbBox box={WAVE} size={0.62 * WAVE} />;
  return <PortraitWave photoId={photoId} size={WAVE} />;
}

export function PortraitsPage({ orbOnly = false }: { orbOnly?: boolean }) {
  const { colors } = useAppearance();
  const [moving, setMoving] = useState(false);
  const selected = charOf();
  return (
    <Page pad={styles.pad}>
      <Text {...headingProps(1)} tone="ink" style={styles.heading}>
        Portraits
      </Text>
      <View testID="portraits-wave" style={styles.wave}>
        <LiveWave photoId={selected.photoId} orbOnly={orbOnly} moving={moving} />
      </View>
      <MotionPressable
        role="switch"
        aria-checked={moving}
        onPress={() => setMoving((on) => !on)}
        style={({ pressed }) => [styles.toggle, { backgroundColor: colors.panel }, pressDim(pressed)]}
      >
        <Text tone="ink" style={styles.label}>Moving level</Text>
      </MotionPressable>
      <View testID="portraits-all" style={styles.list}>
        {allChars().map((character) => (
          <View key={character.id} style={styles.item}>
            <PartnerPortrait photoId={character.photoId} />
            <Text tone="ink" style={styles.label}>{character.name}</Text>
          </View>
        ))}
      </View>
    </Page>
  );
}

const styles = StyleSheet.create({
  pad: { padding: control.edge, gap: 24 },
  heading: { fontSize: 28, fontWeight: '700' },
  wave: { alignSelf: 'center' },
  toggle: { minHeight: control.touch, paddingHorizontal: 16, borderRadius: control.radius, justifyContent: 'center', alignSelf: 'center' },
  label: { fontSize: 16, textAlign: 'center' },
  list: { flexDirection: 'row', flexWrap: 'wrap', gap: 28, justifyContent: 'center' },
  item: { alignItems: 'center', gap: 8, width: 120 },
});
