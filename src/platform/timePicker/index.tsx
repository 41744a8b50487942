/**
 * The phone's time picker. Android's is a dialog opened by hand (the component
 * would reopen after each answer unless the screen unmounted it at once), so
 * nothing is drawn there; iOS draws a wheel with a done control under it.
 */
import DateTimePicker, { DateTimePickerAndroid, type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useEffect, useRef } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { TimePickerProps } from './types';

export type { TimePickerColors, TimePickerProps } from './types';

function AndroidTimePicker({ value, onSet, onClose }: TimePickerProps) {
  // The dialog answers once; the newest callbacks take that answer.
  const latest = useRef({ onSet, onClose });
  useEffect(() => {
    latest.current = { onSet, onClose };
  });
  useEffect(() => {
    DateTimePickerAndroid.open({
      value,
      mode: 'time',
      is24Hour: true,
      onChange: (event: DateTimePickerEvent, date?: Date) => {
        if (event.type === 'set' && date) latest.current.onSet(date.getHours(), date.getMinutes());
        latest.current.onClose();
      },
    });
    return () => {
      DateTimePickerAndroid.dismiss('time').catch(() => undefined);
    };
    // Opened once for each showing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}

function WheelTimePicker({ value, label, doneLabel, colors, onSet, onClose }: TimePickerProps) {
  const change = (event: DateTimePickerEvent, date?: Date) => {
    if (event.type === 'set' && date) onSet(date.getHours(), date.getMinutes());
  };
  return (
    <View style={styles.wheel}>
      <DateTimePicker value={value} mode="time" display="spinner" onChange={change} accessibilityLabel={label} textColor={colors.ink} />
      <Pressable role="button" onPress={onClose} style={[styles.done, { borderColor: colors.border, backgroundColor: colors.fill }]}>
        <Text style={[styles.doneText, { color: colors.ink }]}>{doneLabel}</Text>
      </Pressable>
    </View>
  );
}

export function TimePicker(props: TimePickerProps) {
  return Platform.OS === 'android' ? <AndroidTimePicker {...props} /> : <WheelTimePicker {...props} />;
}

const styles = StyleSheet.create({
  wheel: { alignItems: 'center', gap: 8 },
  done: { minHeight: 48, minWidth: 120, borderWidth: 1, borderRadius: 24, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  doneText: { fontFamily: 'Pretendard', fontSize: 16, fontWeight: '600' },
});
