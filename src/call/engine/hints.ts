/** The suggested answer to the partner's last line, and the hint and caption switches. */
import { native, target } from '@/core/i18n';
import { within } from '@/core/server';
import { CUSTOMER_KEYS } from '@/core/storageKeys';

import type { CallContext } from './context';
import { updateState, type EngineCore } from './core';
import { cancelHint, postJson, writeSwitch } from './shared';
import type { HintRequest } from './types';

const HINT_MS = 20000;

function question(e: EngineCore): string {
  const last = e.state.turns[e.state.turns.length - 1];
  return last?.who === 'ai' ? last.text.trim() : '';
}

export async function prefetchHint(e: EngineCore, c: CallContext = e.call): Promise<void> {
  if (e.state.status !== 'live') return;
  const ask = question(e);
  if (!ask || e.state.waiting || c.responseRunning) {
    if (!e.state.hint) updateState(e, { hintStatus: 'waiting' });
    return;
  }
  const key = `${c.attempt}:${e.state.turns.length}:${ask}`;
  if (key === c.hintKey && (c.hintController || e.state.hint)) return;
  cancelHint(e);
  const generation = e.hintGeneration;
  const attempt = e.attempt;
  const line = e.state.turns[e.state.turns.length - 1];
  const stillCurrent = () =>
    e.hintGeneration === generation &&
    e.attempt === attempt &&
    e.call === c &&
    e.state.status === 'live' &&
    e.state.turns[e.state.turns.length - 1] === line &&
    line.text.trim() === ask;
  const controller = new AbortController();
  c.hintController = controller;
  c.hintKey = key;
  updateState(e, { hint: null, hintStatus: 'loading' });
  const body: HintRequest = {
    ask,
    deferredContext: true,
    job: c.profile.job ?? '',
    name: c.profile.name ?? '',
    due: c.due,
    term: c.due[c.dueIndex] ?? '',
    lang: native(),
    target: target(),
    force: c.force,
  };
  try {
    const reply = await within(
      postJson('/hint', body as unknown as Record<string, unknown>, controller.signal).then((r) => {
        if (!r.ok) throw new Error('hint_unavailable');
        return r.json() as Promise<{ en?: unknown; ko?: unknown; rd?: unknown }>;
      }),
      { signal: controller.signal, ms: HINT_MS },
    );
    if (!stillCurrent()) return;
    if (typeof reply?.en !== 'string' || !reply.en) throw new Error('hint_empty');
    const text = (v: unknown) => (typeof v === 'string' ? v : '');
    updateState(e, { hintStatus: 'ready', hint: { en: reply.en, ko: text(reply.ko), rd: text(reply.rd), choices: [], stage: 'sentence' } });
  } catch {
    controller.abort();
    if (stillCurrent()) {
      c.hintKey = null;
      updateState(e, { hintStatus: 'error' });
    }
  } finally {
    if (c.hintController === controller) c.hintController = null;
  }
}

export function setHint(e: EngineCore, on: boolean): Promise<void> | undefined {
  updateState(e, { hintOn: on });
  writeSwitch(CUSTOMER_KEYS.hint, on);
  return on ? prefetchHint(e) : undefined;
}

export function setCc(e: EngineCore, on: boolean): void {
  updateState(e, { cc: on });
  writeSwitch(CUSTOMER_KEYS.cc, on);
}
