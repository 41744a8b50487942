/** The metrics of a finished call, sent to `/log` and stored with its record. */
import { countWords, koRatio, wordsIn } from '@/call/coaching';
import { micLevels, sharePercent } from '@/call/records';
import type { CallMetrics, CallRecord, JudgeBrief } from '@/core/callShapes';

import type { CallContext } from './context';
import type { EngineState } from './types';

/** The engine's own counters of the call that just ended; absent for any other stored call. */
export type CallCounters = { c: CallContext; state: Pick<EngineState, 'model' | 'auto' | 'hintOn'> };

const PARTNER_CHARS_PER_SEC = 18;

/** `ui` names the app build, as start-up's hook gives it. */
export function buildMetrics(record: CallRecord, cid: string, ui: string | undefined, from?: CallCounters): CallMetrics {
  const transcript = Array.isArray(record.transcript) ? record.transcript : [];
  const mine = transcript.filter((l) => l.who === 'me');
  const partner = transcript.filter((l) => l.who === 'ai');
  const myWords = countWords(mine);
  const aiWords = partner.reduce((sum, l) => sum + wordsIn(l.text), 0);
  const c = from?.c;
  const longest = c ? c.longestAi : Math.max(0, ...partner.map((l) => (typeof l.text === 'string' ? l.text.length : 0)));
  return {
    id: record.id,
    revision: 1,
    cid,
    durationSec: typeof record.durationSec === 'number' ? record.durationSec : 0,
    myWords,
    myTurns: mine.length,
    aiRatio: typeof record.aiRatio === 'number' ? record.aiRatio : null,
    aiWordRatio: sharePercent(aiWords, myWords),
    aiLongestSec: longest > 0 ? Math.round(longest / PARTNER_CHARS_PER_SEC) : null,
    follows: c?.follows ?? 0,
    sceneAtSec: c?.sceneAt ?? null,
    twistAtSec: c?.twistAt ?? null,
    leaks: c?.leaks ?? 0,
    dropped: c?.dropped ?? 0,
    drills: c?.uses ?? 0,
    termsDone: c?.dueIndex ?? 0,
    partBAtSec: c?.drillAt ?? null,
    koRatio: koRatio(partner),
    unaided: typeof record.unaided === 'number' ? record.unaided : null,
    latency: record.latency ?? { total: null, vad: null, resp: null },
    usage: c ? { ...c.usage } : { in: 0, out: 0, cached: 0 },
    judge: null,
    pauses: c ? [...c.pauses] : [],
    model: from?.state.model ?? '',
    vad: from?.state.auto ? 'auto' : 'manual',
    hint: from?.state.hintOn ?? false,
    ui: typeof ui === 'string' ? ui : 'next',
    level: typeof record.level === 'string' ? record.level : '',
    mic: c ? micLevels(c.micSamples) : null,
  };
}

/** The judge's verdict in brief: the `ok` of each check, and two values as they came. */
export function judgeBrief(reply: unknown): JudgeBrief | null {
  if (!reply || typeof reply !== 'object') return null;
  const r = reply as Record<string, unknown>;
  const brief: JudgeBrief = {};
  for (const key of ['elicit', 'recastFirst', 'drill3', 'twist'] as const) {
    const part = r[key];
    if (part && typeof part === 'object' && 'ok' in part) brief[key] = (part as { ok: boolean }).ok;
  }
  if ('askAgain' in r) brief.askAgain = r.askAgain;
  if ('aiLongest' in r) brief.aiLongest = r.aiLongest;
  return brief;
}
