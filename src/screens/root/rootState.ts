/** The root's screen kinds and the state it keeps in memory while the app runs. */
import { S, type Step } from '@/screens/onboarding';

export const SCREEN_KINDS = [
  'splash',
  'onboarding',
  'home',
  'settings',
  'account',
  'incoming',
  'ready',
  'practice',
  'call',
  'call-ended',
  'report',
  'expressions',
  'words',
  'history',
  'characters',
  'character',
  'partner',
  'match',
  'photo',
  'memory',
  'permissions',
] as const;

export type ScreenKind = (typeof SCREEN_KINDS)[number];

/** The kinds the in-app ring never replaces: only home, settings and the incoming screen itself give way to it. */
export const KEEP_ON_RING: ReadonlySet<ScreenKind> = new Set<ScreenKind>([
  'call',
  'account',
  'onboarding',
  'partner',
  'photo',
  'match',
  'ready',
  'practice',
  'characters',
  'character',
  'history',
  'report',
  'expressions',
  'words',
  'memory',
  'permissions',
  'call-ended',
  'splash',
]);

export type RootState = {
  kind: ScreenKind;
  /** The step a one-setting onboarding opens at; null is the first run. */
  onboardingStart: Step | null;
  /** Where a one-step onboarding returns. */
  returnTo: 'settings' | 'home';
  /** Practice mode for the call-ready page and the engine's start. */
  review: boolean;
  characterId: string;
  partnerReturn: ScreenKind;
  characterReturn: ScreenKind;
  reportReturn: ScreenKind;
  memoryReturn: ScreenKind;
  accountReturn: ScreenKind;
  /** "call" stands for home. */
  permissionsReturn: ScreenKind;
};

export function initialRootState(onboarded: boolean): RootState {
  return {
    kind: onboarded ? 'home' : 'splash',
    onboardingStart: null,
    returnTo: 'settings',
    review: false,
    characterId: '',
    partnerReturn: 'settings',
    characterReturn: 'characters',
    reportReturn: 'home',
    memoryReturn: 'settings',
    accountReturn: 'settings',
    permissionsReturn: 'settings',
  };
}

export function isScreenKind(value: unknown): value is ScreenKind {
  return typeof value === 'string' && (SCREEN_KINDS as readonly string[]).includes(value);
}

/** The onboarding step the first run opens at. */
export const FIRST_RUN_STEP: Step = S.lang;
