/** The callbacks a start attempt hands to the native call and the transport. */
import type { InterruptKind } from '@/core/globalHooks';
import { t } from '@/core/i18n';

import type { CallContext } from './context';
import { current, updateState, type EngineCore } from './core';
import { leaveUntranslated } from './events';
import { postJson } from './shared';
import { stop } from './stop';
import type { EngineState } from './types';

export function onInterrupt(e: EngineCore, c: CallContext, kind: InterruptKind): void {
  if (!current(e, c)) return;
  if (kind !== 'stop') updateState(e, { error: t('call.interrupted') });
  stop(e);
}

export function onClose(e: EngineCore, c: CallContext, reason?: string): void {
  if (!current(e, c)) return;
  const detail = reason && reason !== 'closed' ? ` (${reason})` : '';
  const error = t('call.dropped') + detail;
  if (c.clock === null) {
    // Before "live" the drop is the start's own failure. While the transport
    // connects, its rejected connect says so; once connected, the start is
    // cancelled where it waits and fails with this text.
    if (!c.transport) return;
    c.startFailure = new Error(error);
    c.signal.abort();
    return;
  }
  updateState(e, { error });
  stop(e);
}

/**
 * The service's session is gone mid-turn: the resumed session starts its reply
 * afresh, so the partner's line stops where it was cut (the next text opens a
 * new line), half-heard transcripts are dropped, and a leak mute ends with the
 * turn it muted.
 */
function cutTurn(c: CallContext): void {
  c.geminiActivity = false;
  c.responseRunning = false;
  c.openaiPlaying = false;
  c.responseId = null;
  c.aiLine = null;
  c.geminiIn = '';
  c.geminiOut = '';
  c.leakMuted = false;
}

/** Before "live" the status stays "connecting": the start waits the resumption out before it goes live. */
export function onReconnecting(e: EngineCore, c: CallContext): void {
  if (!current(e, c)) return;
  // A line cut mid-turn never gets its final text, so it is never translated.
  if (c.responseRunning || c.geminiOut) leaveUntranslated(e, c, c.aiLine);
  cutTurn(c);
  const patch: Partial<EngineState> = { talking: false, waiting: false, aiLevel: 0, meLevel: 0 };
  if (c.clock !== null) patch.status = 'reconnecting';
  else c.resuming = true;
  updateState(e, patch);
}

export function onReconnected(e: EngineCore, c: CallContext): void {
  if (!current(e, c)) return;
  if (c.clock !== null) {
    updateState(e, { status: 'live', waiting: true });
    return;
  }
  c.resuming = false;
  const resumed = c.resumed;
  c.resumed = null;
  updateState(e, { waiting: true });
  resumed?.();
}

export async function resumeSecret(c: CallContext, handle: string): Promise<string> {
  const reply = await postJson('/token/resume', { callId: c.callId, handle }, c.signal.signal);
  if (reply.ok) {
    const body = (await reply.json().catch(() => ({}))) as { secret?: unknown };
    if (typeof body.secret === 'string' && body.secret) return body.secret;
  }
  throw new Error('Resume unavailable');
}
