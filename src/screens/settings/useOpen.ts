/** Whether the calling screen is still open: late results use it to leave a closed screen's state alone. */
import { useEffect, useRef, type RefObject } from 'react';

export function useOpen(): RefObject<boolean> {
  const open = useRef(false);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return open;
}
