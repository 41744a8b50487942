/**
 * The event pump: turns the telecom module's call events into actions. An
 * answered call is claimed from the server, shown, and run by the engine; a
 * call that ends, is declined, times out or fails is reported and stops the
 * engine; a watchdog ends a served call the server no longer holds.
 */
import type { CallEngine } from '@/call/engine';
import { statusOf } from '@/core/server';
import { loadChecked, save, type LocalState } from '@/core/state';
import { appLifecycle } from '@/platform/appState';
import { telecomModule } from '@/platform/telecom';
import type { TelecomCall, TelecomEvent, TelecomEventType, TelecomModule, TelecomState } from '@/platform/telecom';

import { nativeApi } from './nativeApi';
import { syncNativeReceiving } from './nativeReceiving';
import { syncNotify } from '../notifications';
import { SNOOZE_DELAY_MS } from '../schedule';
import type { CallPhase, IncomingInvitation } from './types';
import { moduleWait } from './telecomCalls';

const ANSWER_FRESH_MS = 35000;
const ANSWERED_IDS_KEPT = 32;
const WATCHDOG_MS = 5000;

const IN_CALL = ['live', 'connecting', 'reconnecting'];
const HELD_PHASES = ['answered', 'connected'];
/** Events the listener handles at once, beside a running drain. */
const AT_ONCE: TelecomEventType[] = ['end', 'decline', 'timeout', 'failed', 'interruption', 'mute'];
const TERMINAL: Partial<Record<TelecomEventType, CallPhase>> = {
  decline: 'decline',
  timeout: 'timeout',
  end: 'end',
  busy: 'busy',
  failed: 'failed',
  interruption: 'end',
};

type Served = { call: TelecomCall; preparing: boolean };

const mark = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * A decline or time-out marks its day as skipped at the event's own time,
 * bounded by now, so an event handled late cannot silence a later day. The
 * mark never moves back, and a snooze the user set after the event stays.
 */
function markSkipped(at: number | undefined): void {
  const now = Date.now();
  const when = typeof at === 'number' && Number.isFinite(at) ? Math.min(at, now) : now;
  const { state } = loadChecked();
  const patch: Partial<LocalState> = {};
  if (mark(state.skippedAt) < when) patch.skippedAt = when;
  const snoozeUntil = mark(state.snoozeUntil);
  if (snoozeUntil !== 0 && snoozeUntil - SNOOZE_DELAY_MS <= when) patch.snoozeUntil = 0;
  if (Object.keys(patch).length > 0) save(patch);
}

function isCallEngineBusy(engine: CallEngine): boolean {
  return IN_CALL.includes(engine.state.status);
}

/** Starts the pump on the telecom module; returns the detach action. Without the module it does nothing. */
export function attachSystemCalls(engine: CallEngine, onCall: () => void, onFailed: () => void): () => void {
  const found = telecomModule();
  if (!found) return () => undefined;
  const telecom: TelecomModule = found;

  let attached = true;
  let draining = false;
  let drainAgain = false;
  let current: Served | null = null;
  let polling = false;
  const answered: string[] = [];

  const readState = () => moduleWait('getState', () => telecom.getState());

  async function details(call: TelecomCall): Promise<IncomingInvitation> {
    const { installationId } = await readState();
    return { id: call.id, nonce: call.nonce, installationId };
  }

  async function report(call: TelecomCall, phase: CallPhase): Promise<void> {
    try {
      await nativeApi('/native/event', { ...(await details(call)), phase });
    } catch {
      // phase reports are not retried: the server's own timers close the call
    }
  }

  async function finish(phase: CallPhase = 'end'): Promise<void> {
    const served = current;
    current = null;
    globalThis.__voxmeraSystemCall = undefined;
    globalThis.__voxmeraSystemMuted = false;
    if (!served) return;
    if (isCallEngineBusy(engine)) engine.stop();
    await moduleWait('endCall', () => telecom.endCall(served.call.id)).catch(() => undefined);
    await report(served.call, phase);
    void syncNotify().catch(() => undefined);
  }

  async function serve(call: TelecomCall, state: TelecomState): Promise<void> {
    const mine: Served = { call, preparing: true };
    current = mine;
    try {
      const incoming = await details(call);
      await nativeApi('/native/claim', incoming);
      if (!attached || current !== mine) {
        if (current === mine) await finish('end');
        return;
      }
      globalThis.__voxmeraSystemCall = { id: call.id, platform: 'android' };
      globalThis.__voxmeraSystemMuted = state.call?.muted === 'true';
      onCall();
      await engine.start({ incoming });
      if (!attached || current !== mine || engine.state.status !== 'live') throw new Error('Call did not connect');
      mine.preparing = false;
      const reply = await nativeApi('/native/event', { ...incoming, phase: 'connected' });
      if (reply.ok !== true) throw new Error('Invitation ended');
      await moduleWait('markConnected', () => telecom.markConnected(call.id));
    } catch {
      // A call that a terminal event already finished was reported there.
      const wasCurrent = current === mine;
      if (wasCurrent) await finish('failed');
      if (attached && wasCurrent) onFailed();
    }
  }

  async function answer(call: TelecomCall, at: number | undefined): Promise<void> {
    if (answered.includes(call.id)) return;
    const state = await readState();
    const fresh = typeof at !== 'number' || Date.now() - at <= ANSWER_FRESH_MS;
    if (state.call?.id !== call.id || !HELD_PHASES.includes(state.phase) || !fresh) return;
    answered.push(call.id);
    if (answered.length > ANSWERED_IDS_KEPT) answered.shift();
    if (isCallEngineBusy(engine)) {
      await moduleWait('endCall', () => telecom.endCall(call.id));
      return;
    }
    await serve(call, state);
  }

  async function process(event: TelecomEvent): Promise<void> {
    if (!attached) return;
    if (event.type === 'token') {
      await syncNativeReceiving();
      await syncNotify();
      return;
    }
    const call = event.call;
    if (!call?.id) return;
    if (event.type === 'mute') {
      if (current?.call.id !== call.id) return;
      const muted = call.muted === 'true';
      globalThis.__voxmeraSystemMuted = muted;
      engine.setSystemMuted(muted);
      return;
    }
    const phase = TERMINAL[event.type];
    if (phase) {
      if (current?.call.id === call.id) await finish(phase);
      else await report(call, phase);
      if (event.type === 'decline' || event.type === 'timeout') {
        markSkipped(event.at);
        await syncNotify();
      }
      return;
    }
    if (event.type === 'answer') await answer(call, event.at);
  }

  async function drain(): Promise<void> {
    if (draining) {
      drainAgain = true;
      return;
    }
    draining = true;
    try {
      do {
        drainAgain = false;
        const events = await moduleWait('drainEvents', () => telecom.drainEvents());
        // The module has handed these over: each is handled even when one before it fails.
        for (const event of Array.isArray(events) ? events : []) await process(event).catch(() => undefined);
      } while (drainAgain && attached);
    } catch {
      // the next event, foreground or attach drains again
    } finally {
      draining = false;
    }
  }

  async function watch(): Promise<void> {
    const watched = current;
    if (!watched || polling || watched.preparing) return;
    polling = true;
    try {
      if (!isCallEngineBusy(engine)) return await finish('end');
      try {
        const reply = await nativeApi('/native/status');
        const held = reply.id === watched.call.id && HELD_PHASES.includes(String(reply.phase));
        if (current === watched && !held) await finish('end');
      } catch (e) {
        const status = statusOf(e);
        if (current === watched && (status === 401 || status === 403)) await finish('end');
      }
    } finally {
      polling = false;
    }
  }

  const subscription = telecom.addListener('onCallEvent', (event) => {
    if (AT_ONCE.includes(event?.type)) void process(event).catch(() => undefined);
    void drain();
  });
  const stopAppWatch = appLifecycle.onChange((state) => {
    if (state === 'active') void drain();
  });
  const watchdog = setInterval(() => void watch().catch(() => undefined), WATCHDOG_MS);
  void drain();

  return () => {
    attached = false;
    subscription.remove();
    stopAppWatch();
    clearInterval(watchdog);
  };
}
