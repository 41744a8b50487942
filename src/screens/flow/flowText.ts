/** The text table of the call-flow pages, chosen by the interface language. */
import { lang } from '@/core/i18n';

import { FLOW_TEXT_EN } from './flowText.en';
import { FLOW_TEXT_KO, type FlowTexts } from './flowText.ko';

export type { FlowTexts };
export type FlowTextKey = keyof FlowTexts;

/** Korean for "ko", English for any other value. */
export function flowText(language: unknown = lang()): FlowTexts {
  return language === 'ko' ? FLOW_TEXT_KO : FLOW_TEXT_EN;
}
