/** The sign-in form's checks and the message keys it shows. */
import type { MessageKey } from '@/core/i18n';

/** Something@something.something, with no white space or second at sign in any part. */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/** Six upper-case letters or digits; the account screen upper-cases while typing, so no case is folded here. */
const CODE = /^[A-Z0-9]{6}$/;

export const RESEND_LOCK_MS = 30000;

export const LOGIN_MESSAGES = {
  badEmail: 'acc.bad',
  badCode: 'acc.codeInvalid',
  tooMany: 'acc.tooMany',
  sendFailed: 'acc.sendFailed',
  network: 'acc.network',
  dev: 'acc.dev',
  sent: 'acc.sentCode',
} as const satisfies Record<string, MessageKey>;

export function isEmail(text: string): boolean {
  return EMAIL.test(text);
}

export function isCode(text: string): boolean {
  return CODE.test(text);
}
