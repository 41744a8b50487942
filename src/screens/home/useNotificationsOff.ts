/**
 * Whether the system has notifications switched off, asked at mount and each
 * time the app comes back to the foreground. Only the newest question's answer
 * counts, and none after the screen has closed.
 */
import { useState } from 'react';

import { notifyStatus } from '@/call/delivery/notifications';
import { useForegroundRead } from '@/ui';

export function useNotificationsOff(): boolean {
  const [off, setOff] = useState(false);
  useForegroundRead(notifyStatus, (answer) => setOff(answer === 'off'));
  return off;
}
