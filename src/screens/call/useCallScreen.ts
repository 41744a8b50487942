/**
 * What the in-call screen holds of its own: whether the options panel is
 * open, the script switch as it was read, the scroll down to a new hint, and
 * the root's callbacks under identities that last, so that the screen's
 * memoised parts skip the engine's level and clock pushes.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ScrollView } from 'react-native';

import type { EngineState } from '@/call/engine';
import { useMotionSettings } from '@/ui';

import { setShowScript, showScript } from './script';

export type CallCallbacks = { onDone?: () => void; onPermissions?: () => void };

export type CallScreen = {
  optionsOpen: boolean;
  toggleOptions(): void;
  closeOptions(): void;
  scriptShown: boolean;
  flipScript(): void;
  /** The scroll area's ref. */
  attachScroll(view: ScrollView | null): void;
  /** The root's callbacks, each reaching the newest one given. */
  done(): void;
  permissions(): void;
};

export function useCallScreen(st: Pick<EngineState, 'hintOn' | 'hint'>, callbacks: CallCallbacks): CallScreen {
  const [optionsOpen, setOptionsOpen] = useState(false);
  const [scriptShown, setScriptShown] = useState(showScript);
  const scroll = useRef<ScrollView | null>(null);
  const latest = useRef(callbacks);
  const { reduced } = useMotionSettings();
  useEffect(() => {
    latest.current = callbacks;
  });

  const toggleOptions = useCallback(() => setOptionsOpen((open) => !open), []);
  const closeOptions = useCallback(() => setOptionsOpen(false), []);
  // Read back after the write: a store that refused it leaves the switch where the captions are.
  const flipScript = useCallback(() => {
    setShowScript(!scriptShown);
    setScriptShown(showScript());
  }, [scriptShown]);
  const attachScroll = useCallback((view: ScrollView | null) => {
    scroll.current = view;
  }, []);
  const { done, permissions } = useMemo(
    () => ({ done: () => latest.current.onDone?.(), permissions: () => latest.current.onPermissions?.() }),
    [],
  );

  const sentence = st.hint?.en;
  const wanted = st.hintOn && sentence !== undefined;
  useEffect(() => {
    if (!wanted) return undefined;
    const frame = requestAnimationFrame(() => scroll.current?.scrollToEnd({ animated: !reduced }));
    return () => cancelAnimationFrame(frame);
  }, [wanted, sentence, reduced]);

  return { optionsOpen, toggleOptions, closeOptions, scriptShown, flipScript, attachScroll, done, permissions };
}
