/**
 * How the in-app incoming call shows the partner's photo: a device preference
 * under its own key, outside the local record, so it is never synced and a
 * customer reset keeps it.
 */
import { appStore } from '@/core/store';

export const INCOMING_STYLES = ['full', 'round', 'black'] as const;

export type IncomingStyle = (typeof INCOMING_STYLES)[number];

const INCOMING_STYLE_KEY = 'voxmera_incoming_style';

function isStyle(value: unknown): value is IncomingStyle {
  return (INCOMING_STYLES as readonly unknown[]).includes(value);
}

/** The stored style; anything else, a missing key or a failing read gives "full". */
export function incomingStyle(): IncomingStyle {
  try {
    const stored = appStore().getItem(INCOMING_STYLE_KEY);
    return isStyle(stored) ? stored : 'full';
  } catch {
    return 'full';
  }
}

export function setIncomingStyle(style: unknown): void {
  if (!isStyle(style)) return;
  try {
    appStore().setItem(INCOMING_STYLE_KEY, style);
  } catch {
    // the old style stays, and the next read gives that one
  }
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
