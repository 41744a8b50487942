/** Deleting all the user's data through the root's `onForget`: one deletion at a time, a failure shown and the buttons freed. */
import { useRef, useState } from 'react';

import { useOpen } from './useOpen';

export type Erase = { deleting: boolean; failed: boolean; erase: () => Promise<void> };

export function useErase(onForget: () => Promise<unknown>): Erase {
  const [deleting, setDeleting] = useState(false);
  const [failed, setFailed] = useState(false);
  const running = useRef(false);
  const open = useOpen();

  const erase = async () => {
    if (running.current) return;
    running.current = true;
    setDeleting(true);
    setFailed(false);
    try {
      // On success the root has already left for the splash screen.
      await onForget();
    } catch {
      if (open.current) {
        setFailed(true);
        setDeleting(false);
      }
    } finally {
      running.current = false;
    }
  };

  return { deleting, failed, erase };
}
