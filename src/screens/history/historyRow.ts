/** One call of the history's day list: its time, its best line and words, and what a screen reader says. */
import type { CallRecord } from '@/core/callShapes';
import { countPhrase, t } from '@/core/i18n';
import { savedCallKey } from '@/core/learning';
import { readReport } from '@/screens/report';

import { callClock } from './historyFormat';
import type { HistoryTexts } from './historyText';

export type HistoryRow = {
  /** What `onReport` is given. */
  key: string;
  time: string;
  title: string;
  detail: string;
  label: string;
};

export function historyRow(call: CallRecord, texts: HistoryTexts): HistoryRow {
  const report = readReport(call.result);
  const time = callClock(call, texts.locale);
  const open = t('history.open');
  const words = report.facts.words;
  const title = report.best || open;
  const detail = words !== 0 ? countPhrase(words, texts.words) : open;
  return {
    key: savedCallKey(call),
    time,
    title,
    detail,
    // The opening, then all the row shows in its order: a label must hold the visible text, which voice control users say.
    label: `${open}: ${[time, title, detail].filter(Boolean).join(', ')}`,
  };
}

