/** The practice-level choice: automatic, or one of the stored levels held fixed. */
import { isPlainObject } from '@/core/partners';
import { LEVELS, load, save, type LocalState, type UserProfile } from '@/core/state';

export const PRACTICE_LEVELS = ['auto', ...LEVELS] as const;

export type PracticeChoice = (typeof PRACTICE_LEVELS)[number];

function isChoice(value: unknown): value is PracticeChoice {
  return (PRACTICE_LEVELS as readonly unknown[]).includes(value);
}

/** "auto" unless the profile holds a stored level in manual mode. */
export function practiceChoice(profile: UserProfile = {}): PracticeChoice {
  const p: UserProfile = isPlainObject(profile) ? profile : {};
  return p.levelMode === 'manual' && p.level !== 'auto' && isChoice(p.level) ? p.level : 'auto';
}

/** Saves a known choice into the profile and returns the saved record; anything else changes nothing. */
export function setPractice(choice: unknown): LocalState {
  const record = load();
  if (!isChoice(choice)) return record;
  const stored: UserProfile = isPlainObject(record.profile) ? record.profile : {};
  const profile: UserProfile =
    choice === 'auto' ? { ...stored, levelMode: 'auto', level: typeof stored.level === 'string' ? stored.level : '' } : { ...stored, levelMode: 'manual', level: choice };
  return save({ profile });
}
