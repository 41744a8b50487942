/**
 * Whether a call's lines show in their own writing, with a reading aid, or
 * both: languages written in kana, hanzi or Hangul get the aid below the top
 * level, and beginners may ask for the writing as well.
 */
import { target } from '@/core/i18n';
import { CUSTOMER_KEYS } from '@/core/storageKeys';
import { appStore } from '@/core/store';

export const NEEDS_READING: readonly string[] = ['ja', 'zh', 'ko'];

/** `original`: show the line in its own writing; `reading`: show its reading aid. */
export type ScriptFlags = { original: boolean; reading: boolean };

const SCRIPT_KEY = CUSTOMER_KEYS.script;

export function needsReading(language: string = target()): boolean {
  return NEEDS_READING.includes(language);
}

/** Only beginners (or a call without a level) may switch the writing off. */
export function canToggleScript(level = '', language: string = target()): boolean {
  return needsReading(language) && level !== '중급' && level !== '상급';
}

export function showScript(): boolean {
  try {
    return appStore().getItem(SCRIPT_KEY) === '1';
  } catch {
    return false;
  }
}

export function setShowScript(on: boolean): void {
  try {
    appStore().setItem(SCRIPT_KEY, on ? '1' : '0');
  } catch {
    // the switch stays as stored
  }
}

export function scriptFor(level = '', language: string = target()): ScriptFlags {
  return {
    original: !canToggleScript(level, language) || showScript(),
    reading: needsReading(language) && level !== '상급',
  };
}
