/** The account screen's button labels, as message keys with their values. */
import { LOGIN_MESSAGES, type AccountLoginForm } from '@/core/account';
import type { MessageKey } from '@/core/i18n';

type Label = { key: MessageKey; values?: Record<string, number> };

type FormView = Pick<AccountLoginForm, 'state' | 'busy' | 'action' | 'resendIn'>;

export function mainLabel({ state, busy, action }: FormView): Label {
  if (busy && action === 'send') return { key: 'acc.sending' };
  if (busy && action === 'verify') return { key: 'acc.verifying' };
  return { key: state === 'sent' ? 'ob.verify' : 'acc.sendCode' };
}

export function resendLabel({ resendIn }: FormView): Label {
  return resendIn > 0 ? { key: 'acc.resendIn', values: { n: resendIn } } : { key: 'acc.resend' };
}

/** The messages that report progress rather than a failure: drawn plainly, not as an error. */
export function isNotice(message: string): boolean {
  return message === LOGIN_MESSAGES.sent || message === LOGIN_MESSAGES.dev;
}
