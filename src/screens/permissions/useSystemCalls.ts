/**
 * The system-call block's state: the calling info, read when the block opens,
 * whenever the registered flag changes and each time the app returns to the
 * foreground; and `run`, one action at a time, each ending with a fresh read.
 * A failed read is ignored; only the newest read's answer counts, and none
 * after the block closed.
 */
import { useRef, useState } from 'react';

import { nativeCallingState, onNativeReceivingChange, type NativeCallingInfo } from '@/call/delivery/systemCalls';
import { useForegroundRead } from '@/ui';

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
  const running = useRef(false);
  // A failed read leaves what the block shows; the next read tries again.
  const { reread: read, isOpen } = useForegroundRead(nativeCallingState, setInfo, onNativeReceivingChange);

  const run = async (operation: () => Promise<unknown> | unknown) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setFailed(false);
    try {
      await operation();
    } catch {
      if (isOpen()) setFailed(true);
    }
    await read();
    running.current = false;
    if (isOpen()) setBusy(false);
  };

  return { info, busy, failed, run };
}
