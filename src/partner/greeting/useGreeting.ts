/**
 * One greeting preview of a screen: plays a partner's greeting clip and follows
 * its phases. Only the newest preview of a value may change its state, so late
 * results of a stopped, replaced or reset preview are dropped.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { target } from '@/core/i18n';
import { charOf, playGreeting, stopSample } from '@/core/partners';
import type { Character } from '@/core/partners';
import { customerEpoch, onCustomerReset } from '@/core/server';
import { greetingText } from '@/partner/greeting/greetings';

export type GreetingPhase = 'loading' | 'playing' | 'done' | 'error';

export type GreetingState = {
  name: string;
  language: string;
  text: string;
  phase: GreetingPhase;
};

/** The character fields a greeting needs: its name, and the preset whose clip it plays. */
export type GreetingCharacter = Pick<Character, 'id' | 'name'> & { baseId?: string };

export type Greeting = {
  state: GreetingState | null;
  /** Settles when the clip ended, was stopped or failed; never throws. */
  preview(character: GreetingCharacter): Promise<void>;
  stop(): void;
};

export function useGreeting(key: string, autoplay = false, onAutoplayed: () => void = () => undefined): Greeting {
  // The shown state belongs to the key it was shown under, so a key change hides it at once.
  const [shown, setShown] = useState<{ key: string; state: GreetingState } | null>(null);
  const plays = useRef(0);
  const open = useRef(false);
  const openKey = useRef(key);
  // Read at each opening, so a new callback alone does not restart the greeting.
  const autoplayed = useRef({ autoplay, onAutoplayed });
  useEffect(() => {
    autoplayed.current = { autoplay, onAutoplayed };
  });

  const stop = useCallback(() => {
    plays.current += 1;
    stopSample();
    if (open.current) setShown(null);
  }, []);

  const preview = useCallback(async (character: GreetingCharacter) => {
    // A greeting never outlives its screen: a closed one starts nothing.
    if (!open.current) return;
    plays.current += 1;
    const number = plays.current;
    const epoch = customerEpoch();
    const language = target();
    const current = () => open.current && plays.current === number && customerEpoch() === epoch;
    const phase = (next: GreetingPhase) =>
      setShown((last) => (last ? { key: last.key, state: { ...last.state, phase: next } } : last));
    setShown({ key: openKey.current, state: { name: character.name, language, text: greetingText(language), phase: 'loading' } });
    try {
      const ended = await playGreeting(character, language, () => {
        if (current()) phase('playing');
      });
      if (!current()) return;
      if (ended) phase('done');
      else setShown(null);
    } catch {
      if (current()) phase('error');
    }
  }, []);

  useEffect(() => {
    open.current = true;
    openKey.current = key;
    plays.current += 1;
    stopSample();
    const off = onCustomerReset(stop);
    if (autoplayed.current.autoplay) {
      void preview(charOf());
      autoplayed.current.onAutoplayed();
    }
    return () => {
      open.current = false;
      plays.current += 1;
      stopSample();
      off();
      setShown(null);
    };
  }, [key, preview, stop]);

  return { state: shown?.key === key ? shown.state : null, preview, stop };
}
