/** What the call-flow pages show of the partner, the next call and the call just ended. */
import type { EngineState } from '@/call/engine';
import { lang, t } from '@/core/i18n';
import { nextPractice, type PracticePlan } from '@/core/learning';
import { charOf, isPlainObject, PERSONALITIES, type Character } from '@/core/partners';
import type { LocalState } from '@/core/state';
import { pickTarget, targetName } from '@/core/targets';
import { partnerText } from '@/partner/editing';

import { practiceChoice } from './practiceLevels';

/** The line under a partner: a preset's sex and manner, or the custom partner's personality. */
export function characterNote(character: Pick<Character, 'id'>, record: LocalState = {}): string {
  if (character.id === 'custom') {
    const texts = partnerText(lang());
    const personality: unknown = isPlainObject(record.customPartner) ? record.customPartner.personality : undefined;
    const known = PERSONALITIES.find((p) => p === personality);
    return (known && texts[known]) || texts.custom;
  }
  return t(`char.${character.id || 'alex'}`);
}

export type CallPreparation = {
  character: Character;
  /** The practice language's name in the interface language. */
  language: string;
  /** The label of the practice-level choice. */
  level: string;
  plan: PracticePlan | null;
};

export function preparation(record: LocalState): CallPreparation {
  return {
    character: charOf(record),
    language: targetName(pickTarget(record.target), lang()),
    level: t(`practice.${practiceChoice(record.profile)}`),
    plan: nextPractice(record),
  };
}

export type CallSummary = {
  /** Minutes, a colon and two-digit seconds; "" when the length is unknown or zero. */
  duration: string;
  /** The user's turns, when the report counted any. */
  turns?: number;
};

/** Numbers and numeric texts as numbers; anything else as NaN. */
function asNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

export function callSummary(st?: Pick<EngineState, 'report' | 'elapsedMs'> | null): CallSummary {
  const raw: unknown = st?.report?.facts;
  const facts: Record<string, unknown> = isPlainObject(raw) ? raw : {};
  const sec = facts.sec !== undefined && facts.sec !== null ? asNumber(facts.sec) : asNumber(st?.elapsedMs) / 1000;
  const whole = Math.floor(sec);
  const duration = Number.isFinite(sec) && sec > 0 ? `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}` : '';
  const turns = asNumber(facts.turns);
  return Number.isFinite(turns) && turns > 0 ? { duration, turns } : { duration };
}
