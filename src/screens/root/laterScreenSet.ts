/** The screens that no launch opens first: every screen but the splash, onboarding, home and the incoming call. */
export { PartnerEditor } from '@/partner/editor';
export { PartnerMatch } from '@/partner/match';
export { PhotoEditor } from '@/partner/photoEditor';
export { Account } from '@/screens/account';
export { Call } from '@/screens/call';
export { CallEnded, CallReady, CharacterDetail, Characters, Practice, ReportDetail } from '@/screens/flow';
export { ReportHistory } from '@/screens/history';
export { Memory } from '@/screens/memory';
export { Permissions } from '@/screens/permissions';
export { Report } from '@/screens/report';
export { Settings } from '@/screens/settings';
