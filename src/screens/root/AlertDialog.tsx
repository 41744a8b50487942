/**
 * The app's own alert dialog, for platforms whose alerts the app draws (the
 * browser): the oldest waiting alert, its buttons in a row. A close request
 * (Escape) presses the cancel button, or dismisses an alert without one.
 */
import { useEffect, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { lang } from '@/core/i18n';
import { onAlert, type AlertButton, type ShownAlert } from '@/platform/alert';
import { control, headingProps, materialGeometry, MotionPressable, PhoneColumn, Text, useAppearance } from '@/ui';

export function AlertDialog() {
  const [alert, setAlert] = useState<ShownAlert | null>(null);
  useEffect(() => onAlert(setAlert), []);
  if (!alert) return null;
  const cancel = alert.buttons.find((b) => b.style === 'cancel');
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => (cancel ? cancel.onPress?.() : alert.dismiss())}>
      <PhoneColumn testID="layer-column">
        <AlertPanel alert={alert} />
      </PhoneColumn>
    </Modal>
  );
}

function AlertPanel({ alert }: { alert: ShownAlert }) {
  const { colors } = useAppearance();
  const buttons: AlertButton[] = alert.buttons.length > 0 ? alert.buttons : [{ text: lang() === 'ko' ? '확인' : 'OK', onPress: alert.dismiss }];
  return (
    <View style={styles.scrim}>
      <View role="alertdialog" aria-modal aria-label={alert.title} style={[styles.panel, { backgroundColor: colors.panel, borderColor: colors.line }]}>
        <Text {...headingProps(2)} tone="ink" style={styles.title}>
          {alert.title}
        </Text>
        {alert.message ? <Text tone="ink" style={styles.message}>{alert.message}</Text> : null}
        <View style={styles.buttons}>
          {buttons.map((button, i) => {
            const danger = button.style === 'destructive';
            return (
              <MotionPressable
                key={`${i}:${button.text}`}
                role="button"
                aria-label={button.text}
                onPress={button.onPress}
                // Outlined on the panel, so a plain button shows its shape beside a filled one.
                style={[styles.button, danger ? { backgroundColor: colors.danger } : { backgroundColor: colors.tint, borderWidth: 1, borderColor: colors.line }]}
              >
                <Text style={[styles.buttonText, { color: danger ? colors.dangerInk : colors.ink }]}>{button.text}</Text>
              </MotionPressable>
            );
          })}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  scrim: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: control.edge, backgroundColor: 'rgba(0,0,0,0.4)' },
  panel: { width: '100%', maxWidth: 360, borderRadius: materialGeometry.radius, borderWidth: StyleSheet.hairlineWidth, padding: control.edge, gap: 12 },
  title: { fontSize: 18, fontWeight: '700' },
  message: { fontSize: 15, lineHeight: 22 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 8 },
  button: { minHeight: control.touch, minWidth: 88, paddingHorizontal: 16, borderRadius: control.radius, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 16, fontWeight: '600' },
});
