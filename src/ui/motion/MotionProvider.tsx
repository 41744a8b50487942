/** Tells every view whether motion is reduced and whether the app is in the foreground. */
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { appLifecycle } from '@/platform/appState';
import { reduceMotion } from '@/platform/systemSettings';
import { useSystemSwitch } from '@/ui/systemSwitch';

export type MotionSettings = { reduced: boolean; foreground: boolean };

const OUTSIDE: MotionSettings = Object.freeze({ reduced: true, foreground: true });

const MotionContext = createContext<MotionSettings>(OUTSIDE);

export function MotionProvider({ children }: { children: ReactNode }) {
  // Reduced until the system answers, so the first screen shows without a fade.
  const reduced = useSystemSwitch(reduceMotion, true);
  const [foreground, setForeground] = useState(() => appLifecycle.current() === 'active');

  useEffect(() => appLifecycle.onChange((state) => setForeground(state === 'active')), []);

  const value = useMemo(() => ({ reduced, foreground }), [reduced, foreground]);
  return <MotionContext.Provider value={value}>{children}</MotionContext.Provider>;
}

export function useMotionSettings(): MotionSettings {
  return useContext(MotionContext);
}
