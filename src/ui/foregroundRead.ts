/**
 * A value read from the system when the view opens and each time the app
 * returns to the foreground (and on any further trigger the view watches).
 * Only the newest read's answer is applied, and none after the view closed; a
 * failed read changes nothing, and the next one tries again.
 */
import { useCallback, useEffect, useRef } from 'react';

import { appLifecycle } from '@/platform/appState';

export type ForegroundRead = {
  /** Reads again; settles once its answer was applied or dropped. */
  reread(): Promise<void>;
  /** Whether the view is still open, for the view's own late answers. */
  isOpen(): boolean;
};

export function useForegroundRead<T>(
  read: () => Promise<T>,
  apply: (value: T) => void,
  watch?: (again: () => void) => () => void,
): ForegroundRead {
  const open = useRef(false);
  const newest = useRef(0);
  const latest = useRef({ read, apply, watch });
  useEffect(() => {
    latest.current = { read, apply, watch };
  });

  const reread = useCallback(async () => {
    newest.current += 1;
    const mine = newest.current;
    try {
      const value = await latest.current.read();
      if (open.current && mine === newest.current) latest.current.apply(value);
    } catch {
      // what shows stays; the next read tries again
    }
  }, []);

  useEffect(() => {
    open.current = true;
    void reread();
    const again = () => void reread();
    const offForeground = appLifecycle.onChange((state) => {
      if (state === 'active') again();
    });
    const offWatch = latest.current.watch?.(again);
    return () => {
      open.current = false;
      offForeground();
      offWatch?.();
    };
  }, [reread]);

  const isOpen = useCallback(() => open.current, []);
  return { reread, isOpen };
}
