/**
 * The choice sheet: a modal sheet that rises over a backdrop dimming in while
 * a request is held. Choosing a value applies it and closes the sheet; the
 * backdrop, the cancel button and the system's close request (Escape in a
 * browser) close it without a change.
 */
import { useEffect } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { t } from '@/core/i18n';
import { Animated, cancelAnimation, useAnimatedStyle, useSharedValue } from '@/platform/animation';
import { headingProps, materialGeometry, motion, MotionEnter, PhoneColumn, pressDim, SelectionMark, Text, timed, useAppearance, useMotionSettings } from '@/ui';

import type { ChoiceRequest } from './choices';
import { useSettingsStyles } from './settingsStyles';

type Props = {
  request: ChoiceRequest | null;
  /** The request is dropped: the sheet closes. */
  onClose: () => void;
  /** A value was applied (after `apply`, before the sheet closes). */
  onApplied: () => void;
};

const RISE = 48;

export function ChoiceSheet({ request, onClose, onApplied }: Props) {
  // The sheet comes in with motion of its own and leaves at once: the row shows a new value without waiting for a fade.
  return (
    <Modal visible={request !== null} transparent animationType="none" onRequestClose={onClose} aria-label={request?.title}>
      {request ? (
        <PhoneColumn testID="layer-column">
          <Sheet request={request} onClose={onClose} onApplied={onApplied} />
        </PhoneColumn>
      ) : null}
    </Modal>
  );
}

function Sheet({ request, onClose, onApplied }: { request: ChoiceRequest; onClose: () => void; onApplied: () => void }) {
  const s = useSettingsStyles();
  const { colors } = useAppearance();
  const { reduced } = useMotionSettings();
  const rise = useSharedValue(reduced ? 0 : RISE);
  useEffect(() => {
    rise.set(reduced ? 0 : timed(0, motion.enter));
    return () => cancelAnimation(rise);
  }, [reduced, rise]);
  const risen = useAnimatedStyle(() => ({ transform: [{ translateY: rise.get() }] }));

  const choose = (id: string) => {
    request.apply(id);
    onApplied();
    onClose();
  };

  return (
    <View style={styles.fill}>
      <MotionEnter style={StyleSheet.absoluteFill}>
        <Pressable role="button" aria-label={t('set.deleteCancel')} onPress={onClose} style={[StyleSheet.absoluteFill, styles.backdrop]} />
      </MotionEnter>
      <Animated.View style={[styles.sheet, { backgroundColor: colors.bg }, risen]}>
        <Text {...headingProps(2)} tone="ink" style={styles.title}>
          {request.title}
        </Text>
        <Text tone="muted" style={styles.caption}>{t('set.choiceCap')}</Text>
        <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
          <View role="radiogroup" aria-label={request.title} style={styles.listContent}>
            {request.values.map((value) => {
              const selected = value.id === request.selected;
              return (
                <Pressable
                  key={value.id}
                  role="radio"
                  aria-checked={selected}
                  onPress={() => choose(value.id)}
                  style={({ pressed }) => [
                    styles.option,
                    selected ? { backgroundColor: colors.tint, borderColor: colors.ink } : { borderColor: 'transparent' },
                    pressed ? { backgroundColor: colors.panel } : null,
                  ]}
                >
                  <SelectionMark selected={selected} />
                  <View style={styles.optionText}>
                    <Text style={[styles.label, { color: colors.ink }, selected ? styles.labelOn : null]}>{value.label}</Text>
                    {value.note ? <Text style={[styles.note, { color: selected ? colors.ink : colors.muted }]}>{value.note}</Text> : null}
                  </View>
                </Pressable>
              );
            })}
          </View>
        </ScrollView>
        <Pressable role="button" onPress={onClose} style={({ pressed }) => [s.sheetButton, styles.cancel, pressDim(pressed)]}>
          <Text style={s.sheetButtonText}>{t('set.deleteCancel')}</Text>
        </Pressable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.7)' },
  sheet: {
    maxHeight: '75%',
    borderTopLeftRadius: materialGeometry.radius,
    borderTopRightRadius: materialGeometry.radius,
    paddingHorizontal: 20,
    paddingTop: 24,
    paddingBottom: 28,
  },
  title: { fontSize: 20, lineHeight: 28, fontWeight: '700' },
  caption: { fontSize: 14, lineHeight: 21, marginTop: 4 },
  list: { marginTop: 16, flexGrow: 0 },
  listContent: { gap: 6 },
  option: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: materialGeometry.controlRadius,
    borderWidth: 1,
  },
  optionText: { flex: 1 },
  label: { fontSize: 16, lineHeight: 22 },
  labelOn: { fontWeight: '700' },
  note: { fontSize: 13, lineHeight: 19, marginTop: 2 },
  cancel: { marginTop: 16 },
});
