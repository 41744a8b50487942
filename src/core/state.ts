/**
 * The local state record: one JSON object under `KEY`, read fresh on every
 * `load` and written whole by `save`.
 */
import type { VoiceConsent } from '@/core/account/types';
import type { VocabItem } from '@/core/learning/types';
import type { CharacterPhoto, CustomPartner } from '@/core/partners/types';
import { CUSTOMER_KEYS } from '@/core/storageKeys';
import { appStore } from '@/core/store';
import type { CallSchedule, CallRecord, EpisodicSummary } from '@/core/callShapes';

export const KEY = CUSTOMER_KEYS.record;

export const LEVELS = ['초보', '중급', '상급'] as const;
export const AGE_GROUPS = ['20대', '30대', '40대', '50대 이상'] as const;
/** The dot inside these is U+00B7: they are stored and used as message-key suffixes as they are. */
export const GOALS = [
  '회의·업무에서 말하기',
  '여행에서 말하기',
  '외국인 친구·동료와 수다',
  '해외 생활·유학 준비',
  '면접·시험(오픽·토스) 준비',
  '그냥 녹슬지 않게',
] as const;
export const INTEREST_IDS = [
  'technology',
  'finance',
  'marketing',
  'business',
  'industry',
  'health',
  'global',
  'media',
] as const;
export const LEVEL_MODES = ['auto', 'manual'] as const;

export type Level = (typeof LEVELS)[number];
export type AgeGroup = (typeof AGE_GROUPS)[number];
export type Goal = (typeof GOALS)[number];
export type LevelMode = (typeof LEVEL_MODES)[number];

export type UserProfile = {
  name?: string;
  job?: string;
  age?: string;
  level?: string;
  levelMode?: LevelMode;
  goals?: string[];
  interests?: string[];
  onboarded?: boolean;
  updatedAt?: string;
};

export type LocalState = {
  lang?: 'ko' | 'en';
  target?: string;
  native?: string;
  charId?: string;
  aiName?: string;
  voice?: string;
  customPartner?: CustomPartner;
  characterPhotos?: Record<string, CharacterPhoto>;
  profile?: UserProfile;
  consent?: VoiceConsent;
  schedule?: CallSchedule;
  snoozeUntil?: number;
  skippedAt?: number;
  calls?: CallRecord[];
  vocab?: VocabItem[];
  episodic?: EpisodicSummary | null;
  device?: string;
  cid?: string;
  updatedAt?: string;
};

/**
 * The record with whether it was really read. `readable` is false when the
 * store itself failed (not when the text did not parse): such an empty record
 * must never be written over the stored one, nor sent as the account's data.
 */
export type CheckedState = { state: LocalState; readable: boolean };

export function loadChecked(): CheckedState {
  try {
    const read = appStore().readRecord();
    return { state: read.record as LocalState, readable: read.readable };
  } catch {
    return { state: {}, readable: false };
  }
}

/**
 * The record shared with other hot readers, for values read on every render
 * (the interface language, the lookup of texts). Never change what it gives.
 */
export function peekChecked(): Readonly<CheckedState> {
  try {
    const read = appStore().peekRecord();
    return { state: read.record as LocalState, readable: read.readable };
  } catch {
    return { state: {}, readable: false };
  }
}

export function load(): LocalState {
  return loadChecked().state;
}

export function save(patch: Partial<LocalState>): LocalState {
  const { state, readable } = loadChecked();
  const next: LocalState = { ...state, ...patch, updatedAt: new Date().toISOString() };
  if (readable) {
    try {
      appStore().writeRecord(next);
    } catch {
      // callers go on as if stored; the next save tries again
    }
  }
  try {
    globalThis.__voxmeraSync?.();
  } catch {
    // a failing sync hook never fails a save
  }
  return next;
}
