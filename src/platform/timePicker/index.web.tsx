/**
 * The browser's time picker: a labelled time field (the phone's picker draws
 * nothing in a browser). Each complete time the user enters is set; an empty
 * or partial one sets nothing. It closes when it loses the focus, or on Enter
 * or Escape.
 */
import { useState, type ChangeEvent, type KeyboardEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TimePickerProps } from './types';

export type { TimePickerColors, TimePickerProps } from './types';

const COMPLETE = /^(\d{2}):(\d{2})$/;
const pad = (n: number) => String(n).padStart(2, '0');

export function TimePicker({ value, label, colors, onSet, onClose }: TimePickerProps) {
  const [text, setText] = useState(`${pad(value.getHours())}:${pad(value.getMinutes())}`);
  const change = (event: ChangeEvent<HTMLInputElement>) => {
    const next = event.target.value;
    setText(next);
    const match = COMPLETE.exec(next);
    if (match) onSet(Number(match[1]), Number(match[2]));
  };
  const key = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter' || event.key === 'Escape') onClose();
  };
  return (
    <View style={styles.box}>
      <input
        type="time"
        aria-label={label}
        value={text}
        // The field appears because the user asked for it: the focus goes there.
        autoFocus
        onChange={change}
        onKeyDown={key}
        onBlur={onClose}
        style={{
          fontFamily: 'Pretendard',
          fontSize: 22,
          minHeight: 48,
          padding: '8px 16px',
          borderRadius: 16,
          border: `1px solid ${colors.border}`,
          background: colors.fill,
          color: colors.ink,
          colorScheme: colors.dark ? 'dark' : 'light',
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { alignItems: 'center', marginTop: 12 } });
