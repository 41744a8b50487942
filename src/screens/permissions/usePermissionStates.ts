/**
 * The microphone and notification states, read when the page opens and each
 * time the app returns to the foreground; and `fix`, which asks the system for
 * a permission not asked yet or opens the app's settings page for a refused
 * one. One fix runs at a time. Only the newest read's answer counts, and none
 * after the page closed.
 */
import { useRef, useState } from 'react';

import { askNotify, notifyStatus, syncNotify } from '@/call/delivery/notifications';
import { requestRecordingPermission } from '@/platform/audioSession';
import { openAppSettings } from '@/platform/linking';
import { readRecordingPermission } from '@/platform/notifications';
import { useForegroundRead } from '@/ui';

import { micState, type PermissionKind, type PermissionState } from './permissionRules';

export type PermissionStates = {
  mic: PermissionState;
  notif: PermissionState;
  /** A fix is running: the links are held. */
  busy: boolean;
  fix: (kind: PermissionKind, state: PermissionState) => Promise<void>;
};

const ignore = () => undefined;

async function readMic(): Promise<PermissionState> {
  return readRecordingPermission().then(micState, () => 'off' as const);
}

async function ask(kind: PermissionKind): Promise<void> {
  if (kind === 'mic') {
    await requestRecordingPermission().catch(ignore);
    return;
  }
  if ((await askNotify()) === 'on') syncNotify().catch(ignore);
}

export function usePermissionStates(): PermissionStates {
  const [states, setStates] = useState<{ mic: PermissionState; notif: PermissionState }>({ mic: '', notif: '' });
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const { reread: read, isOpen } = useForegroundRead(
    async () => {
      const [mic, notif] = await Promise.all([readMic(), notifyStatus()]);
      return { mic, notif };
    },
    setStates,
  );

  const fix = async (kind: PermissionKind, state: PermissionState) => {
    if (running.current || (state !== 'ask' && state !== 'off')) return;
    running.current = true;
    setBusy(true);
    try {
      // A refused permission is granted in the settings; the states are read on the way back.
      if (state === 'off') await openAppSettings().catch(ignore);
      else {
        await ask(kind);
        await read();
      }
    } finally {
      running.current = false;
      if (isOpen()) setBusy(false);
    }
  };

  return { ...states, busy, fix };
}
