/**
 * The system-call block's state: the calling info, read when the block opens,
 * whenever the registered flag changes and each time the app returns to the
 * foreground; and `run`, one action at a time, each ending with a fresh read.
 * A failed read is ignored; only the newest read's answer counts, and none
 * after the block closed.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { nativeCallingState, onNativeReceivingChange, type NativeCallingInfo } from '@/call/delivery/systemCalls';
import { appLifecycle } from '@/platform/appState';

export type SystemCalls = {
  info: NativeCallingInfo | null;
  busy: boolean;
  failed: boolean;
  run: (operation: () => Promise<unknown> | unknown) => Promise<void>;
};

export function useSystemCalls(): SystemCalls {
  const [info, setInfo] = useState<NativeCallingInfo | null>(null);
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  const open = useRef(false);
  const newest = useRef(0);
  const running = useRef(false);

  const read = useCallback(async () => {
    newest.current += 1;
    const mine = newest.current;
    // A failed read leaves what the block shows; the next read tries again.
    const next = await nativeCallingState().catch(() => null);
    if (next && open.current && mine === newest.current) setInfo(next);
  }, []);

  useEffect(() => {
    open.current = true;
    void read();
    const offRegistered = onNativeReceivingChange(() => void read());
    const offForeground = appLifecycle.onChange((state) => {
      if (state === 'active') void read();
    });
    return () => {
      open.current = false;
      offRegistered();
      offForeground();
    };
  }, [read]);

  const run = async (operation: () => Promise<unknown> | unknown) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setFailed(false);
    try {
      await operation();
    } catch {
      if (open.current) setFailed(true);
    }
    await read();
    running.current = false;
    if (open.current) setBusy(false);
  };

  return { info, busy, failed, run };
}
