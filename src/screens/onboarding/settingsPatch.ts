/** The patch of the local record that saving one edited onboarding step makes. */
import { scheduleDays } from '@/call/delivery/schedule';
import { isRecord } from '@/core/isRecord';
import type { LocalState, UserProfile } from '@/core/state';
import type { CallSchedule } from '@/core/callShapes';

import { S, type Step } from './steps';

const TIME = /^(\d{1,2}):(\d{2})$/;

/** "H:MM" or "HH:MM" within the day, as "HH:MM"; null for anything else. */
function checkedTime(time: unknown): string | null {
  const match = typeof time === 'string' ? TIME.exec(time) : null;
  if (!match) return null;
  const [, hour, minute] = match;
  if (Number(hour) > 23 || Number(minute) > 59) return null;
  return `${hour.padStart(2, '0')}:${minute}`;
}

function profileFields(step: Step, form: UserProfile): Partial<UserProfile> {
  switch (step) {
    case S.you:
      return { name: form.name, job: form.job };
    case S.goals:
      return form.interests !== undefined ? { goals: form.goals, interests: form.interests } : { goals: form.goals };
    case S.age:
      return { age: form.age };
    case S.level:
      return { level: form.level, levelMode: form.level ? 'manual' : 'auto' };
    default:
      return {};
  }
}

/**
 * The call time and days for `when` (null when the time is not a valid time
 * of day); for every other step the stored profile with that step's fields
 * from the form laid over it, as they are, empty ones included.
 */
export function settingsPatch(step: Step, form: UserProfile, schedule: Partial<CallSchedule> | null | undefined, state: LocalState = {}): Partial<LocalState> | null {
  if (step === S.when) {
    const given = isRecord(schedule) ? schedule : {};
    const time = checkedTime(given.time ?? '');
    if (time === null) return null;
    return { schedule: { ...given, time, days: scheduleDays(given.days) } };
  }
  const stored = isRecord(state?.profile) ? state.profile : {};
  return { profile: { ...stored, ...profileFields(step, form) } };
}
