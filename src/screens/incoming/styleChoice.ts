/**
 * How the in-app incoming call shows the partner's photo: a device preference
 * under its own key, outside the local record, so it is never synced and a
 * customer reset keeps it.
 */
import { DEVICE_KEYS } from '@/core/storageKeys';
import { storedChoice } from '@/core/storedChoice';

export const INCOMING_STYLES = ['full', 'round', 'black'] as const;

export type IncomingStyle = (typeof INCOMING_STYLES)[number];

const STORED = storedChoice<IncomingStyle>(DEVICE_KEYS.incomingStyle, INCOMING_STYLES, 'full');

/** The stored style; anything else, a missing key or a failing read gives "full". */
export function incomingStyle(): IncomingStyle {
  return STORED.read();
}

export function setIncomingStyle(style: unknown): void {
  STORED.write(style);
}

export type IncomingStyleTexts = { title: string; full: string; round: string; black: string };

const TEXTS: Readonly<Record<'ko' | 'en', IncomingStyleTexts>> = {
  ko: { title: '전화 수신 화면', full: '전체 사진', round: '원형 사진', black: '사진 끄기' },
  en: { title: 'Incoming call appearance', full: 'Full photo', round: 'Circular photo', black: 'Hide photo' },
};

/** The setting's texts: Korean for "ko", English for any other language. */
export function incomingStyleText(lang: unknown): IncomingStyleTexts {
  return lang === 'ko' ? TEXTS.ko : TEXTS.en;
}
