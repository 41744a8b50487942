/**
 * Whether the system has notifications switched off, asked at mount and each
 * time the app comes back to the foreground. Only the newest question's answer
 * counts, and none after the screen has closed.
 */
import { useEffect, useState } from 'react';

import { notifyStatus } from '@/call/delivery/notifications';
import { appLifecycle } from '@/platform/appState';

export function useNotificationsOff(): boolean {
  const [off, setOff] = useState(false);

  useEffect(() => {
    let newest = 0;
    let open = true;
    const check = () => {
      newest += 1;
      const mine = newest;
      notifyStatus().then(
        (answer) => {
          if (open && mine === newest) setOff(answer === 'off');
        },
        () => undefined,
      );
    };
    check();
    const stop = appLifecycle.onChange((state) => {
      if (state === 'active') check();
    });
    return () => {
      open = false;
      stop();
    };
  }, []);

  return off;
}
