/**
 * The interface language, the practised language and the user's own language.
 * Each is read from the record on every call, so a change shows on the next
 * render without any notice.
 */
import { deviceLanguage } from '@/core/deviceLanguage';
import { charOf } from '@/core/partners';
import { peekChecked, save, type CheckedState, type LocalState } from '@/core/state';
import { pickTarget, type TargetCode } from '@/core/targets';

import type { Lang } from './messages';

/** The interface languages in display order, each named in itself. */
export const LANGS = [
  { code: 'ko', name: '한국어' },
  { code: 'en', name: 'English' },
] as const satisfies readonly { code: Lang; name: string }[];

/** The interface language of a read record; a store that could not be read gives Korean. */
export function langOf({ state, readable }: CheckedState): Lang {
  if (!readable) return 'ko';
  if (state.lang === 'ko' || state.lang === 'en') return state.lang;
  try {
    return /^ko/i.test(deviceLanguage()) ? 'ko' : 'en';
  } catch {
    return 'ko';
  }
}

export function targetOf(state: LocalState): TargetCode {
  return pickTarget(state.target);
}

/** The user's own language; until one is chosen, the interface language stands for it. */
export function nativeOf(checked: CheckedState): TargetCode {
  const stored = checked.state.native;
  if (stored === undefined || stored === null) return langOf(checked) === 'ko' ? 'ko' : 'en';
  return pickTarget(stored);
}

export function lang(): Lang {
  return langOf(peekChecked());
}

export function setLang(code: string): void {
  save({ lang: code === 'ko' || code === 'en' ? code : 'ko' });
}

export function target(): TargetCode {
  return targetOf(peekChecked().state);
}

/** Also re-saves a preset partner's name, which differs when Korean is practised. */
export function setTarget(code: string): void {
  const record = save({ target: pickTarget(code) });
  if (record.charId !== 'custom') save({ aiName: charOf(record).name });
}

export function native(): TargetCode {
  return nativeOf(peekChecked());
}

export function setNative(code: string): void {
  save({ native: pickTarget(code) });
}
