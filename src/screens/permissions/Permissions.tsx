/**
 * The permissions page: whether the app may use the microphone and post
 * notifications, a link that asks for or leads to a missing one, and the
 * system-call block under them.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { t, type MessageKey } from '@/core/i18n';
import { FlowPage } from '@/screens/flow';
import { CHEVRON_RIGHT, control, Icon, PRESS_DIMS, pressDim, Text, useAppearance } from '@/ui';

import { permissionRow, type PermissionKind, type PermissionState } from './permissionRules';
import { SystemCallSettings } from './SystemCallSettings';
import { usePermissionStates } from './usePermissionStates';

export type PermissionsProps = { backLabel: string; onBack: () => void };

export function Permissions({ backLabel, onBack }: PermissionsProps) {
  const permissions = usePermissionStates();
  return (
    <FlowPage title={t('perm.title')} backLabel={backLabel} onBack={onBack}>
      {(['mic', 'notif'] as const).map((kind) => (
        <PermissionLine key={kind} kind={kind} state={permissions[kind]} busy={permissions.busy} onFix={() => void permissions.fix(kind, permissions[kind])} />
      ))}
      <SystemCallSettings />
    </FlowPage>
  );
}

type LineProps = { kind: PermissionKind; state: PermissionState; busy: boolean; onFix: () => void };

function PermissionLine({ kind, state, busy, onFix }: LineProps) {
  const { colors } = useAppearance();
  const row = permissionRow(kind, state);
  const shown = (key: MessageKey | '…') => (key === '…' ? key : t(key));
  return (
    <View testID={`permission-${kind}`} style={[styles.row, { borderBottomColor: colors.line }]}>
      <View style={styles.head}>
        <Text tone="ink" style={styles.name}>{t(row.name)}</Text>
        <Text aria-live="polite" style={[styles.state, { color: row.muted ? colors.muted : colors.ink }]}>
          {shown(row.state)}
        </Text>
      </View>
      {row.note ? <Text tone="muted" style={styles.note}>{t(row.note)}</Text> : null}
      {row.link ? (
        <Pressable
          role="button"
          aria-label={`${t(row.name)}, ${t(row.link)}`}
          aria-disabled={busy}
          aria-busy={busy}
          disabled={busy}
          onPress={onFix}
          style={({ pressed }) => [styles.link, pressDim(pressed, busy, PRESS_DIMS.permissions)]}
        >
          <Text tone="ink" style={styles.linkText}>{t(row.link)}</Text>
          <Icon d={CHEVRON_RIGHT} size={18} color={colors.ink} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { borderBottomWidth: StyleSheet.hairlineWidth, paddingVertical: 14, gap: 6 },
  head: { minHeight: 32, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  name: { fontSize: 17, lineHeight: 24, fontWeight: '600' },
  state: { fontSize: 15, lineHeight: 22, textAlign: 'right', flexShrink: 1 },
  note: { fontSize: 13.5, lineHeight: 20 },
  link: { minHeight: control.touch, alignSelf: 'flex-end', flexDirection: 'row', alignItems: 'center', gap: 2, paddingLeft: 12 },
  linkText: { fontSize: 15, fontWeight: '600' },
});
