/** What the permissions page shows for each permission and its state. */
import type { MessageKey } from '@/core/i18n';

/** "on": granted; "ask": the system can still ask; "off": refused or unreadable; "" until first read. */
export type PermissionState = 'on' | 'ask' | 'off' | '';

export type PermissionKind = 'mic' | 'notif';

/** The platform's recording-permission answer as a state; anything unrecognised counts as refused. */
export function micState(answer: unknown): Exclude<PermissionState, ''> {
  if (answer === 'Granted') return 'on';
  if (answer === 'Undetermined') return 'ask';
  return 'off';
}

export type PermissionRow = {
  /** Message keys, with "…" for the state while it is unknown. */
  name: MessageKey;
  state: MessageKey | '…';
  muted: boolean;
  note: MessageKey | null;
  link: MessageKey | null;
};

const NAMES = { mic: 'perm.mic', notif: 'perm.notif' } as const;
const OFF_NOTES = { mic: 'perm.micOff', notif: 'perm.notifOff' } as const;

export function permissionRow(kind: PermissionKind, state: PermissionState): PermissionRow {
  return {
    name: NAMES[kind],
    state: state === '' ? '…' : `perm.${state}`,
    muted: state === 'on',
    note: state === 'off' ? OFF_NOTES[kind] : null,
    link: state === 'ask' ? 'perm.allow' : state === 'off' ? 'perm.settings' : null,
  };
}
