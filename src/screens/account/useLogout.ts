/**
 * Signing out: system calls are switched off first, then the sign-in token,
 * the cached user and the sync revision are removed. A token or user still
 * there afterwards means the removal failed, so the user stays signed in and
 * is told; the form returns to sign-in only after a complete sign-out.
 */
import { useRef, useState } from 'react';

import type { AccountLoginForm } from '@/core/account';
import { stopNativeReceiving } from '@/call/delivery/systemCalls';
import { logout, me, session } from '@/core/server';
import { useOpen } from '@/screens/settings';

export type Logout = { busy: boolean; logOut: () => Promise<void> };

export function useLogout(form: Pick<AccountLoginForm, 'reset' | 'setMessage'>): Logout {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const open = useOpen();

  const logOut = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    form.setMessage('');
    try {
      await stopNativeReceiving();
      logout();
      if (session() !== '' || me() !== null) throw new Error('Sign-out incomplete');
      if (open.current) form.reset();
    } catch {
      if (open.current) form.setMessage('set.saveFailed');
    } finally {
      running.current = false;
      if (open.current) setBusy(false);
    }
  };

  return { busy, logOut };
}
