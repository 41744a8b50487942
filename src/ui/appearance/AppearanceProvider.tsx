/** Holds the appearance choice, tells every view below which colour set applies, and forces the platform's scheme to match. */
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { onCustomerReset } from '@/core/server';
import { forceColorScheme, useDeviceDark } from '@/platform/colorScheme';
import { readAppearance, writeAppearance, type AppearanceChoice } from '@/ui/appearance/choice';
import { colorsFor, type ColorSet } from '@/ui/appearance/colors';

export type AppearanceState = {
  dark: boolean;
  choice: AppearanceChoice;
  colors: Readonly<ColorSet>;
  setChoice(choice: AppearanceChoice): void;
};

const OUTSIDE: AppearanceState = Object.freeze({
  dark: false,
  choice: 'system',
  colors: colorsFor(false),
  setChoice: () => undefined,
});

const AppearanceContext = createContext<AppearanceState>(OUTSIDE);

export function AppearanceProvider({ children }: { children: ReactNode }) {
  const [choice, setCurrent] = useState(readAppearance);
  const deviceDark = useDeviceDark();

  useEffect(() => {
    forceColorScheme(choice === 'system' ? 'unspecified' : choice);
  }, [choice]);

  useEffect(() => onCustomerReset(() => setCurrent(readAppearance())), []);

  const setChoice = useCallback((next: AppearanceChoice) => {
    writeAppearance(next);
    setCurrent(readAppearance());
  }, []);

  const value = useMemo<AppearanceState>(() => {
    const dark = choice === 'dark' || (choice === 'system' && deviceDark);
    return { dark, choice, colors: colorsFor(dark), setChoice };
  }, [choice, deviceDark, setChoice]);

  return <AppearanceContext.Provider value={value}>{children}</AppearanceContext.Provider>;
}

export function useAppearance(): AppearanceState {
  return useContext(AppearanceContext);
}
