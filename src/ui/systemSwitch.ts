/**
 * Follows one system setting from its first value: a change event sets it at
 * once and wins over the one-time question, whose answer counts only when no
 * event came first and the view still exists; a failed question changes nothing.
 */
import { useEffect, useState } from 'react';

import type { SystemSwitch } from '@/platform/systemSettings';

export function useSystemSwitch(setting: SystemSwitch, initial: boolean): boolean {
  const [on, setOn] = useState(initial);
  useEffect(() => {
    let alive = true;
    let heard = false;
    const stop = setting.watch((value) => {
      heard = true;
      setOn(value === true);
    });
    Promise.resolve()
      .then(() => setting.ask())
      .then(
        (value) => {
          if (alive && !heard) setOn(value === true);
        },
        () => undefined,
      );
    return () => {
      alive = false;
      stop();
    };
  }, [setting]);
  return on;
}
