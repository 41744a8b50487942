/** The values and spoken actions of the settings rows, from one read of the record. */
import { scheduleDays } from '@/call/delivery/schedule';
import type { AccountUser } from '@/core/account';
import type { CallSchedule } from '@/core/callShapes';
import { clock, LANGS, native, t, target, tStored, weekday, type Lang } from '@/core/i18n';
import { charOf, type Character } from '@/core/partners';
import type { LocalState, UserProfile } from '@/core/state';
import { targetName } from '@/core/targets';
import { partnerText } from '@/partner/editing';
import { practiceChoice } from '@/screens/flow';
import { interestLabel, sanitizeInterests } from '@/screens/onboarding';

const JOIN = ' · ';

export type SettingsModel = {
  profile: UserProfile;
  partner: Character;
  level: string;
  when: { v: string; action: string };
  goals: string;
  interests: string;
  target: string;
  native: string;
  partnerValue: string;
  photoTitle: string;
  who: { v: string; action: string };
  lang: string;
  account: { v: string; action: string };
  voiceOn: boolean;
};

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The schedule's weekdays from Monday on, then its time; "set.noWhen" without days. */
function whenRow(schedule: CallSchedule | undefined): { v: string; action: string } {
  const days = scheduleDays(schedule?.days);
  if (days.length === 0) return { v: t('set.noWhen'), action: t('set.configure') };
  return { v: `${days.map(weekday).join(JOIN)} ${clock(schedule?.time)}`, action: t('set.change') };
}

function listValue(items: string[]): string {
  return items.length > 0 ? items.join(JOIN) : t('set.none');
}

function goalsValue(profile: UserProfile): string {
  const goals = Array.isArray(profile.goals) ? profile.goals.filter((g) => typeof g === 'string' && g !== '') : [];
  return listValue(goals.map((goal) => tStored('goal', goal)));
}

function whoRow(profile: UserProfile): { v: string; action: string } {
  const parts = [text(profile.name), text(profile.job)].filter((part) => part !== '');
  return parts.length > 0 ? { v: parts.join(JOIN), action: t('set.change') } : { v: t('set.none'), action: t('set.enter') };
}

function partnerValue(partner: Character, language: Lang): string {
  const kind = partner.id === 'custom' ? partnerText(language).custom : t(`char.${partner.id}`);
  return `${partner.name}${JOIN}${kind}`;
}

export function settingsModel(record: LocalState, language: Lang, user: AccountUser | null): SettingsModel {
  const profile: UserProfile = record.profile && typeof record.profile === 'object' ? record.profile : {};
  const partner = charOf(record);
  const email = text(user?.email);
  const texts = partnerText(language);
  return {
    profile,
    partner,
    level: t(`practice.${practiceChoice(profile)}`),
    when: whenRow(record.schedule),
    goals: goalsValue(profile),
    interests: listValue(sanitizeInterests(profile.interests).map((id) => interestLabel(id, language))),
    target: targetName(target(), language),
    native: targetName(native(), language),
    partnerValue: partnerValue(partner, language),
    photoTitle: partner.photoId ? texts.changePhoto : texts.addPhoto,
    who: whoRow(profile),
    lang: LANGS.find((l) => l.code === language)?.name ?? '',
    account: user ? { v: email, action: t('set.manage') } : { v: t('set.accountOff'), action: t('set.signIn') },
    voiceOn: record.consent?.audio === true,
  };
}
