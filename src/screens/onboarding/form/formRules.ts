/**
 * The onboarding form's rules as plain functions: its starting copy of the
 * profile, the first-run record, the time picker's start and result, the
 * weekday toggle, the summary rows and what a back press does.
 */
import { clock, t, tStored, weekday } from '@/core/i18n';
import type { VoiceConsent } from '@/core/account';
import type { CallSchedule } from '@/core/callShapes';
import type { Character } from '@/core/partners';
import type { LocalState, UserProfile } from '@/core/state';
import { langLabel } from '@/core/targets';
import { hasPartnerText, partnerText } from '@/partner/editing';

import { interestLabel, sanitizeInterests } from '../interests';
import { S, type Step } from '../steps';

export type FormMode = 'first' | 'edit';
export type ReturnTo = 'settings' | 'home';

/** The form's profile: empty texts and no goals, overlaid with everything stored, and only known interests. */
export type FormProfile = UserProfile & { name: string; age: string; job: string; level: string; goals: string[]; interests: string[] };

export function formMode(start: number): FormMode {
  return start >= 0 ? 'edit' : 'first';
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The stored profile as the form edits it; fields of the wrong kind (a foreign or damaged copy) start empty. */
export function startProfile(stored: UserProfile | undefined): FormProfile {
  const given: UserProfile = stored && typeof stored === 'object' && !Array.isArray(stored) ? stored : {};
  const goals = Array.isArray(given.goals) ? given.goals.filter((g): g is string => typeof g === 'string') : [];
  return {
    ...given,
    name: textOf(given.name),
    age: textOf(given.age),
    job: textOf(given.job),
    level: textOf(given.level),
    goals,
    interests: sanitizeInterests(given.interests),
  };
}

/** What the first run saves: the profile marked onboarded, the schedule, and the consent only when one is held. */
export function firstRunRecord(profile: FormProfile, schedule: CallSchedule, consent: VoiceConsent | undefined): Partial<LocalState> {
  return { profile: { ...profile, onboarded: true }, ...(consent ? { consent } : {}), schedule };
}

const HH_MM = /^(\d{2}):(\d{2})$/;

/** Where the time picker opens: "HH:MM", an hour above 23 as 20 and a minute above 59 as 0; any other text as 20:00. */
export function pickerStart(time: unknown): { hours: number; minutes: number } {
  const match = typeof time === 'string' ? HH_MM.exec(time) : null;
  if (!match) return { hours: 20, minutes: 0 };
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  return { hours: hours > 23 ? 20 : hours, minutes: minutes > 59 ? 0 : minutes };
}

const pad = (n: number) => String(n).padStart(2, '0');

export function pickedTime(hours: number, minutes: number): string {
  return `${pad(hours)}:${pad(minutes)}`;
}

/** The days without `day` when it was there, else with it, ascending. */
export function toggledDay(days: readonly number[], day: number): number[] {
  return days.includes(day) ? days.filter((d) => d !== day) : [...days, day].sort((a, b) => a - b);
}

/** The note under a partner's name: a custom partner's personality, else the preset's own line. */
export function partnerNote(partner: Character, lang: string): string {
  if (partner.id !== 'custom') return t(`char.${partner.id}`);
  const texts = partnerText(lang);
  return hasPartnerText(texts, partner.personality) ? texts[partner.personality] : '';
}

export type SummaryRow = { step: Step; key: string; value: string };

/** The summary's eight rows, each opening its page. */
export function summaryRows(profile: FormProfile, schedule: CallSchedule, partner: Character, learning: string, lang: string): SummaryRow[] {
  const later = t('ob.done.later2');
  const choose = t('ob.chooseLater');
  const joined = (list: string[], empty: string) => (list.length > 0 ? list.join(' · ') : empty);
  const when = schedule.days.length > 0 ? `${schedule.days.map(weekday).join(' · ')} ${clock(schedule.time)}` : t('ob.when.skip');
  return [
    { step: S.you, key: t('ob.name.ph'), value: profile.name || later },
    { step: S.you, key: t('ob.done.job'), value: profile.job || later },
    { step: S.who, key: t('set.partner'), value: `${partner.name} · ${partnerNote(partner, lang)}` },
    { step: S.lang, key: t('set.target'), value: langLabel(learning, lang) },
    { step: S.level, key: t('ob.done.level'), value: profile.level ? tStored('level', profile.level) : later },
    { step: S.goals, key: t('set.goals'), value: joined(profile.goals.map((g) => tStored('purpose', g)), choose) },
    { step: S.goals, key: t('set.interests'), value: joined(profile.interests.map((id) => interestLabel(id, lang)), choose) },
    { step: S.when, key: t('set.when'), value: when },
  ];
}

export type BackMove = 'closePartner' | 'cancelEdit' | 'toSummary' | 'previous' | 'splash';

/** What the hardware back button does: the first case that applies. */
export function backMove(at: { partnerOpen: boolean; mode: FormMode; reviewing: boolean; step: Step }): BackMove {
  if (at.partnerOpen) return 'closePartner';
  if (at.mode === 'edit') return 'cancelEdit';
  if (at.reviewing) return 'toSummary';
  if (at.step > S.lang) return 'previous';
  return 'splash';
}

