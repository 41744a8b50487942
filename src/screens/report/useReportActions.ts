/**
 * The report's two actions that outlive a press: forgetting the memory it
 * proposes (one request at a time, its result dropped once the screen has
 * closed) and moving the schedule to the same time tomorrow.
 */
import { useEffect, useRef, useState } from 'react';

import { syncNotify } from '@/call/delivery/notifications';
import { sameTimeTomorrow } from '@/call/delivery/schedule';
import { memory } from '@/core/account';
import { load, save } from '@/core/state';

import type { CheckedReport } from './reportRead';

export type ForgetState = { dropped: boolean; forgetting: boolean; failed: boolean; forget(): void };

export function useForget(report: CheckedReport): ForgetState {
  const [dropped, setDropped] = useState(false);
  const [forgetting, setForgetting] = useState(false);
  const [failed, setFailed] = useState(false);
  const running = useRef(false);
  const open = useRef(false);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const forget = () => {
    if (running.current) return;
    const change = report.memoryId ? { dropId: report.memoryId } : report.memoryAt ? { drop: report.memoryAt } : null;
    if (!change) return;
    running.current = true;
    setForgetting(true);
    setFailed(false);
    memory(change)
      .then(
        () => open.current && setDropped(true),
        () => open.current && setFailed(true),
      )
      .finally(() => {
        running.current = false;
        if (open.current) setForgetting(false);
      });
  };

  return { dropped, forgetting, failed, forget };
}

/** Adds tomorrow's weekday to the schedule at the current time of day, re-plans the notifications in the background, then leaves. */
export function sameTimeTomorrowAndLeave(onDone: () => void, now: number = Date.now()): void {
  save({ schedule: sameTimeTomorrow(load().schedule, now) });
  syncNotify().catch(() => undefined);
  onDone();
}
