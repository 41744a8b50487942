/** Sign-in, the partner's memory, the voice consent and account deletion. */
export { CONSENT_NOT_SAVED, tellConsentAudio } from '@/core/account/consent';
export { forgetAccount } from '@/core/account/forget';
export { requestLink, verifyLink, VERIFY_UNAVAILABLE } from '@/core/account/link';
export { LOGIN_MESSAGES } from '@/core/account/loginRules';
export { CUSTOMER_CHANGED_CODE, memory } from '@/core/account/memory';
export type { AccountUser, LinkReply, MemoryChange, MemoryFact, MemorySnapshot, VoiceConsent } from '@/core/account/types';
export { useAccountLogin, type AccountLoginForm, type LoginAction, type LoginState } from '@/core/account/useAccountLogin';
