/**
 * The voice-recordings switch: the server is told first, and only a confirmed
 * choice is stored. One change runs at a time. A change the server confirms
 * after the screen closed is still stored: dropping it would keep the old
 * choice, and the next call would send it again.
 */
import { useRef, useState } from 'react';

import { tellConsentAudio } from '@/core/account';
import { peekChecked, save } from '@/core/state';

import { useOpen } from './useOpen';

export type Consent = { busy: boolean; failed: boolean; toggle: () => Promise<void> };

/** `onSaved` runs after a stored change while the screen is open, to draw the new value. */
export function useConsent(onSaved: () => void): Consent {
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  const running = useRef(false);
  const open = useOpen();

  const toggle = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    const on = peekChecked().state.consent?.audio === true;
    try {
      await tellConsentAudio(!on);
      save({ consent: { audio: !on, at: new Date().toISOString() } });
      if (open.current) {
        setFailed(false);
        onSaved();
      }
    } catch {
      if (open.current) setFailed(true);
    } finally {
      running.current = false;
      if (open.current) setBusy(false);
    }
  };

  return { busy, failed, toggle };
}
