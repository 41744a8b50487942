/** The onboarding step ids, the first-run order and the moves through it. */
import { isRecord } from '@/core/isRecord';
import type { LocalState, UserProfile } from '@/core/state';

/** Step ids. The numbers matter: 0 and above open one step for editing, `lang` (−1) the whole first run. */
export const S = Object.freeze({
  lang: -1,
  you: 0,
  age: 1,
  level: 2,
  who: 3,
  done: 4,
  goals: 6,
  consent: 7,
  when: 8,
  perm: 9,
} as const);

export type Step = (typeof S)[keyof typeof S];

/** The first run; `who` comes before `level`, unlike the numbers. */
export const ONBOARDING_FLOW: readonly Step[] = Object.freeze([S.lang, S.you, S.who, S.level, S.done]);

export const LAST = ONBOARDING_FLOW.length;

const position = (step: Step) => ONBOARDING_FLOW.indexOf(step);

/** The flow step after `step`; `done` after the last one and for any step outside the flow. */
export function nextStep(step: Step): Step {
  const at = position(step);
  return at < 0 ? S.done : (ONBOARDING_FLOW[at + 1] ?? S.done);
}

/** The flow step before `step`; `lang` stays, and a step outside the flow goes to `lang`. */
export function previousStep(step: Step): Step {
  return ONBOARDING_FLOW[Math.max(0, position(step) - 1)];
}

/** 1 to 5 inside the flow, 0 outside it. */
export function stepNumber(step: Step): number {
  return position(step) + 1;
}

const filled = (value: unknown) => typeof value === 'string' && value !== '';
const present = (value: unknown) => value !== undefined && value !== null;

/** The first flow step whose answer the record lacks, or `done` when none is missing. */
export function firstUnansweredStep(state: LocalState | null = {}): Step {
  const s: LocalState = isRecord(state) ? state : {};
  const profile: UserProfile = isRecord(s.profile) ? s.profile : {};
  if (!filled(s.target)) return S.lang;
  if (!filled(profile.name) || !filled(profile.job)) return S.you;
  if (!present(s.charId) && !present(s.customPartner)) return S.who;
  if (!filled(profile.level) && !filled(profile.levelMode)) return S.level;
  return S.done;
}
