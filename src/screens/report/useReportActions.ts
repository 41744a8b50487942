/**
 * The report's two actions that outlive a press: forgetting the memory it
 * proposes (one request at a time, its result dropped once the screen has
 * closed) and moving the schedule to the same time tomorrow.
 */
import { useEffect, useRef, useState } from 'react';

import { syncNotify } from '@/call/delivery/notifications';
import { sameTimeTomorrow } from '@/call/delivery/schedule';
import { memory } from '@/core/account';
import { onCustomerReset } from '@/core/server';
import { load, save } from '@/core/state';

import type { CheckedReport } from './reportRead';

export type ForgetState = { dropped: boolean; forgetting: boolean; failed: boolean; forget(): void };

/**
 * The memories forgotten in this app run, by report. The engine keeps its copy
 * of a report, with the memory it proposed, after the screen closes, so the
 * report can be shown again (back from a detail page): the question must not
 * come back for a memory already forgotten.
 */
const forgotten = new Set<string>();
onCustomerReset(() => forgotten.clear());

const forgetKey = (report: CheckedReport): string => JSON.stringify([report.callId, report.memoryId, report.memoryAt, report.memory]);

/** A memory the server no longer has is as good as forgotten: asking again could only fail. */
const gone = (e: unknown): boolean => e instanceof Error && e.message === 'missing';

export function useForget(report: CheckedReport): ForgetState {
  const [, redraw] = useState(0);
  const [forgetting, setForgetting] = useState(false);
  const [failed, setFailed] = useState(false);
  const running = useRef(false);
  const open = useRef(false);
  const key = forgetKey(report);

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
    const dropped = () => {
      // Kept even when the screen has closed meanwhile: the forget went through.
      forgotten.add(key);
      if (open.current) redraw((n) => n + 1);
    };
    memory(change)
      .then(dropped, (e: unknown) => (gone(e) ? dropped() : open.current && setFailed(true)))
      .finally(() => {
        running.current = false;
        if (open.current) setForgetting(false);
      });
  };

  return { dropped: forgotten.has(key), forgetting, failed, forget };
}

/** Adds tomorrow's weekday to the schedule at the current time of day, re-plans the notifications in the background, then leaves. */
export function sameTimeTomorrowAndLeave(onDone: () => void, now: number = Date.now()): void {
  save({ schedule: sameTimeTomorrow(load().schedule, now) });
  syncNotify().catch(() => undefined);
  onDone();
}
