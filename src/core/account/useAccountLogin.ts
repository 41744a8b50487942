/**
 * The state behind the account screen's sign-in form: one request at a time,
 * results dropped once the screen closed, and a 30 s lock between codes.
 */
import { useEffect, useRef, useState } from 'react';

import { requestLink, verifyLink } from '@/core/account/link';
import { isCode, isEmail, LOGIN_MESSAGES, RESEND_LOCK_MS } from '@/core/account/loginRules';
import type { MessageKey } from '@/core/i18n';
import { statusOf, me } from '@/core/server';

export type LoginState = 'idle' | 'sent' | 'in';
export type LoginAction = 'send' | 'verify' | '';

export type AccountLoginForm = {
  email: string;
  setEmail: (email: string) => void;
  code: string;
  setCode: (code: string) => void;
  state: LoginState;
  busy: boolean;
  action: LoginAction;
  /** A message key, or "". */
  message: MessageKey | '';
  setMessage: (key: MessageKey | '') => void;
  /** Whole seconds before a new code may be asked, 0 when it may. */
  resendIn: number;
  send: () => Promise<void>;
  enter: () => Promise<void>;
  changeEmail: () => void;
  reset: () => void;
};

export function useAccountLogin(): AccountLoginForm {
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [state, setState] = useState<LoginState>(() => (me() ? 'in' : 'idle'));
  const [busy, setBusy] = useState(false);
  const [action, setAction] = useState<LoginAction>('');
  const [message, setMessage] = useState<MessageKey | ''>('');
  const [resendIn, setResendIn] = useState(0);
  const running = useRef(false);
  const mounted = useRef(false);
  const resendAt = useRef(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const counting = resendIn > 0;
  useEffect(() => {
    if (!counting) return;
    const timer = setInterval(() => {
      setResendIn(Math.max(0, Math.ceil((resendAt.current - Date.now()) / 1000)));
    }, 1000);
    return () => clearInterval(timer);
  }, [counting]);

  const run = async (kind: 'send' | 'verify') => {
    if (running.current) return;
    if (kind === 'send' && Date.now() < resendAt.current) return;
    const address = email.trim();
    if (!isEmail(address)) return setMessage(LOGIN_MESSAGES.badEmail);
    const typed = code.trim();
    if (kind === 'verify' && !isCode(typed)) return setMessage(LOGIN_MESSAGES.badCode);

    running.current = true;
    setBusy(true);
    setAction(kind);
    setMessage('');
    try {
      if (kind === 'verify') {
        const user = await verifyLink(typed, address);
        if (!mounted.current) return;
        if (user) {
          setState('in');
          setCode('');
        } else setMessage(LOGIN_MESSAGES.badCode);
        return;
      }
      const reply = await requestLink(address);
      if (!mounted.current) return;
      if (reply.ok !== true) {
        setMessage(reply.status === 429 ? LOGIN_MESSAGES.tooMany : LOGIN_MESSAGES.sendFailed);
        return;
      }
      setEmail(address);
      setState('sent');
      setCode('');
      setMessage(reply.dev === true ? LOGIN_MESSAGES.dev : LOGIN_MESSAGES.sent);
      resendAt.current = Date.now() + RESEND_LOCK_MS;
      setResendIn(RESEND_LOCK_MS / 1000);
    } catch (e) {
      if (mounted.current) setMessage(statusOf(e) === 429 ? LOGIN_MESSAGES.tooMany : LOGIN_MESSAGES.network);
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  const changeEmail = () => {
    if (running.current) return;
    setState('idle');
    setCode('');
    setMessage('');
    resendAt.current = 0;
    setResendIn(0);
  };

  return {
    email,
    setEmail,
    code,
    setCode,
    state,
    busy,
    action,
    message,
    setMessage,
    resendIn,
    send: () => run('send'),
    enter: () => run('verify'),
    changeEmail,
    reset: () => {
      changeEmail();
      setEmail('');
    },
  };
}
