/** What Home shows for a record: the greeting, the partner, the carried phrase and the rows. */
import { t, tCount, type Lang } from '@/core/i18n';
import { callTime, nextPractice, reportDate, savedReportCalls } from '@/core/learning';
import { charOf } from '@/core/partners';
import type { LocalState } from '@/core/state';
import { nextCall, scheduleDays } from '@/call/delivery/schedule';
import { personalizationText } from '@/screens/texts';

export type HomeModel = {
  greeting: string;
  partnerName: string;
  /** "" when the partner has no portrait photo. */
  photoId: string;
  /** The carried phrase's caption and line, when there is a plan. */
  practice: { caption: string; line: string } | null;
  history: string;
  schedule: string;
  /** Whether calls are scheduled, so switched-off notifications matter. */
  hasDays: boolean;
};

function greeting(state: LocalState): string {
  const name = state.profile?.name;
  return typeof name === 'string' && name !== '' ? `${name},` : t('home.hello');
}

/** The newest saved report's date, then the count; the note when there is none. */
function historyValue(state: LocalState, lang: Lang, now: number): string {
  const calls = savedReportCalls(state, now);
  if (calls.length === 0) return t('home.historyNote');
  // The time the list is sorted by: the end, else the start, whichever reads as a time.
  const when = callTime(calls[0]);
  return `${reportDate(when, lang)} · ${tCount('history.calls', { n: calls.length })}`;
}

export function homeModel(state: LocalState, lang: Lang, now: number = Date.now()): HomeModel {
  const partner = charOf(state);
  const plan = nextPractice(state, undefined, now);
  return {
    greeting: greeting(state),
    partnerName: partner.name,
    photoId: partner.photoId,
    practice: plan ? { caption: personalizationText(lang).next, line: plan.meaning ? `${plan.term} · ${plan.meaning}` : plan.term } : null,
    history: historyValue(state, lang, now),
    schedule: nextCall(state.schedule, now) ?? t('home.chooseTime'),
    hasDays: scheduleDays(state.schedule?.days).length > 0,
  };
}
