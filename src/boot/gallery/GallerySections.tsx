/** The gallery's sections: each kit component in its usual states. */
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { APPEARANCES, control, GlassSurface, headingProps, Icon, ICONS, MicrophoneWave, MotionEnter, MotionPressable, MotionProgress, MotionVisibility, Orb, PRESS_DIMS, PressFeedback, Text, TOPIC_ICONS, useAppearance, useGlassColors } from '@/ui';
import type { ColorSet } from '@/ui';
import { useMovingLevel } from '@/boot/gallery/useMovingLevel';

export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <MotionEnter style={styles.section}>
      <Text {...headingProps(2)} tone="ink" style={styles.title}>
        {title}
      </Text>
      {children}
    </MotionEnter>
  );
}

export function AppearanceChoices() {
  const { colors, choice, setChoice } = useAppearance();
  return (
    <View style={styles.row}>
      {APPEARANCES.map((option) => {
        const selected = option === choice;
        return (
          <MotionPressable
            key={option}
            accessibilityRole="button"
            aria-pressed={selected}
            accessibilityLabel={option}
            onPress={() => setChoice(option)}
            style={[styles.choice, { backgroundColor: selected ? colors.button : colors.panel }]}
          >
            <Text style={{ color: selected ? colors.buttonInk : colors.ink }}>{option}</Text>
          </MotionPressable>
        );
      })}
    </View>
  );
}

export function Swatches() {
  const { colors } = useAppearance();
  return (
    <View style={styles.wrap}>
      {(Object.keys(colors) as (keyof ColorSet)[]).map((name) => (
        <View key={name} style={styles.swatch}>
          <View style={[styles.chip, { backgroundColor: colors[name], borderColor: colors.line }]} />
          <Text tone="muted" style={styles.small}>{name}</Text>
        </View>
      ))}
    </View>
  );
}

export function GlassSamples() {
  const glass = useGlassColors();
  return (
    <View style={styles.column}>
      <GlassSurface style={styles.card}>
        <Text tone="ink">Plain glass</Text>
      </GlassSurface>
      <GlassSurface prominent style={styles.card}>
        <Text style={{ color: glass.actionInk }}>Prominent glass</Text>
      </GlassSurface>
      <GlassSurface blur={false} style={styles.card}>
        <Text tone="ink">Glass without blur</Text>
      </GlassSurface>
    </View>
  );
}

export function IconSamples() {
  const { colors } = useAppearance();
  return (
    <View style={styles.column}>
      <View style={styles.wrap}>
        {Object.entries(ICONS).map(([name, d]) => (
          <Icon key={name} d={d} size={28} />
        ))}
        <Icon d={ICONS.LIGHTBULB} size={28} color={colors.hintIcon} />
      </View>
      <View style={styles.wrap}>
        {Object.entries(TOPIC_ICONS).map(([id, d]) => (
          <Icon key={id} d={d} size={28} color={colors.ink} />
        ))}
      </View>
    </View>
  );
}

export function MotionSamples() {
  const { colors } = useAppearance();
  const [shown, setShown] = useState(true);
  const [progress, setProgress] = useState(0.3);
  useEffect(() => {
    const timer = setInterval(() => setProgress((p) => (p >= 1 ? 0.1 : p + 0.3)), 1200);
    return () => clearInterval(timer);
  }, []);
  return (
    <View style={styles.column}>
      <View style={styles.row}>
        <MotionPressable accessibilityRole="button" accessibilityLabel="Toggle" onPress={() => setShown((s) => !s)} style={[styles.button, { backgroundColor: colors.button }]}>
          <Text tone="buttonInk">Toggle</Text>
        </MotionPressable>
        <MotionPressable accessibilityRole="button" accessibilityLabel="Shrinks" pressScale={0.94} style={[styles.button, { backgroundColor: colors.panel }]}>
          {({ pressed }) => (
            <PressFeedback pressed={pressed}>
              <Icon d={ICONS.PHONE} color={colors.ink} />
            </PressFeedback>
          )}
        </MotionPressable>
        <MotionPressable accessibilityRole="button" accessibilityLabel="Disabled" disabled style={[styles.button, { backgroundColor: colors.panel }, PRESS_DIMS.standard.disabled]}>
          <Text tone="ink">Disabled</Text>
        </MotionPressable>
      </View>
      <View style={[styles.track, { backgroundColor: colors.line }]}>
        <MotionProgress value={progress} style={[styles.bar, { backgroundColor: colors.accent }]} />
      </View>
      <MotionVisibility visible={shown}>
        <Text tone="muted">Fades in and out</Text>
      </MotionVisibility>
    </View>
  );
}

// Each live sample keeps its own level, so a new level re-renders it alone and not the page.
export function VoiceSamples() {
  const level = useMovingLevel();
  return (
    <View style={styles.row} testID="gallery-wave">
      <MicrophoneWave level={level} active />
      <MicrophoneWave level={level} active={false} />
    </View>
  );
}

export function OrbSample() {
  const level = useMovingLevel();
  return (
    <View testID="gallery-orb" style={styles.orb}>
      <Orb size={190} level={level} />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 12 },
  title: { fontSize: 18, fontWeight: '600' },
  small: { fontSize: 11 },
  row: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  column: { gap: 12 },
  choice: { minHeight: control.touch, paddingHorizontal: 16, borderRadius: control.radius, justifyContent: 'center' },
  swatch: { alignItems: 'center', gap: 4, width: 64 },
  chip: { width: 40, height: 40, borderRadius: 12, borderWidth: 1 },
  card: { padding: 20 },
  button: { minHeight: control.touch, minWidth: control.touch, paddingHorizontal: 16, borderRadius: control.radius, alignItems: 'center', justifyContent: 'center' },
  track: { height: 6, borderRadius: 3, overflow: 'hidden' },
  bar: { height: 6, borderRadius: 3 },
  orb: { alignSelf: 'center' },
});
