import { EN } from './messages.en';
import { KO, type MessageKey } from './messages.ko';

export type { MessageKey };

/** An interface language: the app speaks Korean or English. */
export type Lang = 'ko' | 'en';

/** The message catalogue, read only through `t`. */
export const MESSAGES: Record<Lang, Record<MessageKey, string>> = { ko: KO, en: EN };
