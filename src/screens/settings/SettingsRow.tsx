/**
 * One settings row: the title, its value on the right and a chevron, or a
 * switch when `checked` is given. The action is spoken with the label, never
 * drawn.
 */
import { Pressable } from 'react-native';

import { t } from '@/core/i18n';
import { CHEVRON_RIGHT, Icon, Text, useAppearance } from '@/ui';

import { useSettingsStyles } from './settingsStyles';
import { SwitchTrack } from './SwitchTrack';

export type SettingsRowProps = {
  k: string;
  v: string;
  onPress?: () => void;
  /** When given, the row is a switch in this state. */
  checked?: boolean;
  /** Spoken after the value of a button row; "set.change" when not given. */
  action?: string;
  /** Held while the row's own work runs. */
  busy?: boolean;
};

/** The spoken label: the non-empty parts of title, value and, for a button, the action. */
export function rowLabel(k: string, v: string, action: string | null): string {
  return [k, v, action ?? ''].filter((part) => part !== '').join(', ');
}

export function SettingsRow({ k, v, onPress, checked, action, busy = false }: SettingsRowProps) {
  const s = useSettingsStyles();
  const { colors } = useAppearance();
  const isSwitch = typeof checked === 'boolean';
  return (
    <Pressable
      role={isSwitch ? 'switch' : 'button'}
      aria-checked={isSwitch ? checked : undefined}
      aria-label={rowLabel(k, v, isSwitch ? null : (action ?? t('set.change')))}
      aria-busy={busy}
      aria-disabled={busy}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [s.row, pressed ? s.rowPressed : null]}
    >
      <Text style={s.rowKey}>{k}</Text>
      {/* The leading space keeps title and value apart as words in the row's visible text, which the label must contain. */}
      {v !== '' ? <Text style={s.rowValue}>{` ${v}`}</Text> : null}
      {isSwitch ? (
        <SwitchTrack on={checked} track={checked ? colors.button : colors.line} thumb={checked ? colors.buttonInk : colors.muted} />
      ) : (
        <Icon d={CHEVRON_RIGHT} size={20} color={colors.muted} />
      )}
    </Pressable>
  );
}
