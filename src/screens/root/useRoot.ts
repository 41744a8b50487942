/**
 * The root's running part: the one engine and its pushed copies, the screen
 * state and its moves with their effects, the refreshes and the in-app ring,
 * the system-call hand-over, the customer reset and the status effects.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { CallEngine, EngineState } from '@/call/engine';
import { t } from '@/core/i18n';

import { refresh, ringDue } from './refresh';
import { initialRootState, type RootState } from './rootState';
import { rootServices, type RootServices } from './rootServices';
import { backStep, rootStep, SNOOZE_MS, type RootEffect, type RootEvent } from './transitions';

export type Root = {
  state: RootState;
  /** The last copy the engine pushed, else its live state. */
  st: EngineState;
  engine: CallEngine;
  send(event: RootEvent): void;
  /** The settings screen's delete: awaited there, which shows a failure. */
  forget(): Promise<void>;
  /** The hardware back button; false when the platform's default applies. */
  back(): boolean;
};

const BUSY: ReadonlySet<EngineState['status']> = new Set(['connecting', 'reconnecting', 'live']);

function logStartFailure(error: unknown): void {
  const text = error instanceof Error && error.stack ? error.stack : String(error);
  console.warn('start failed', text);
}

/** `services` are read once, at the first render. */
export function useRoot(services?: RootServices): Root {
  const [s] = useState(() => services ?? rootServices());
  const [snapshot, setSnapshot] = useState<EngineState | null>(null);
  const [engine] = useState(() => s.makeEngine((copy) => setSnapshot(copy)));
  const [state, setState] = useState<RootState>(() => initialRootState(s.load().profile?.onboarded === true));
  // The newest state for moves made outside a render (a refresh's ring, the back button).
  const stateRef = useRef(state);

  const run = useCallback(
    (effect: RootEffect) => {
      switch (effect.do) {
        case 'startCall':
          engine.start({ review: effect.review }).catch(logStartFailure);
          return;
        case 'snooze':
          s.save({ snoozeUntil: s.now() + SNOOZE_MS });
          return;
        case 'skip':
          s.save({ snoozeUntil: 0, skippedAt: s.now() });
          return;
        case 'retryReport':
          engine.retryReport();
          return;
        case 'pickChar':
          s.pickChar(effect.id);
          return;
        case 'syncDelivery':
          s.syncDelivery();
          return;
        case 'confirmEnd':
          s.showAlert({
            title: t('call.endConfirm'),
            buttons: [
              { text: t('set.deleteCancel'), style: 'cancel' },
              { text: t('call.end'), style: 'destructive', onPress: () => engine.stop() },
            ],
          });
          return;
        case 'resetCustomer':
          engine.reset();
          setSnapshot(null);
          s.clearNativeCallState().catch(() => undefined);
          s.syncNotify().catch(() => undefined);
      }
    },
    [engine, s],
  );

  const apply = useCallback(
    (step: { state: RootState; effects: RootEffect[] }) => {
      stateRef.current = step.state;
      setState(step.state);
      step.effects.forEach(run);
    },
    [run],
  );

  const send = useCallback((event: RootEvent) => apply(rootStep(stateRef.current, event)), [apply]);

  const back = useCallback(() => {
    const step = backStep(stateRef.current);
    if (step.consumed) apply(step);
    return step.consumed;
  }, [apply]);

  const forget = useCallback(async () => {
    await s.stopNativeReceiving();
    await s.forgetAccount();
    s.syncNotify().catch(() => undefined);
    send({ type: 'settings.forgotten' });
  }, [s, send]);

  // Mount: the customer-reset listener, the system-call hand-over, call notifications, the app state, the first refresh.
  useEffect(() => {
    let closed = false;
    const refreshNow = () =>
      refresh({
        ensureDevice: s.ensureDevice,
        signedIn: s.signedIn,
        pull: s.pull,
        syncNativeReceiving: s.syncNativeReceiving,
        syncNotify: s.syncNotify,
        retryPendingReports: () => engine.retryPendingReports(),
        due: () => ringDue(s.load(), s.now(), s.nativeCallsReady()),
        systemCallPresented: s.systemCallPresented,
        ring: () => send({ type: 'ring' }),
        closed: () => closed,
      });
    const quietly = () => void refreshNow().catch(() => undefined);

    const stopReset = s.onCustomerReset(() => send({ type: 'customerReset' }));
    const detach = s.attachSystemCalls(
      engine,
      () => send({ type: 'systemCall.answered' }),
      () => {
        if (s.app.current() === 'active') s.showAlert({ title: t('call.invitationEnded') });
      },
    );
    const stopNotices = s.onCallNotification(quietly);
    const stopApp = s.app.onChange((appState) => {
      if (appState === 'active') quietly();
      else s.stopSample();
    });
    refreshNow().then(
      () => {
        if (!closed && s.autocall()) send({ type: 'autocall' });
      },
      () => undefined,
    );
    return () => {
      closed = true;
      stopReset();
      stopApp();
      stopNotices();
      detach();
    };
  }, [engine, s, send]);

  // The status effects, on a change of status only. The status is the shown one, copy or live:
  // a customer reset drops the copy in the same batch as the engine's idle push, and the phone
  // must still leave the busy mark then.
  const st = snapshot ?? engine.state;
  const status = st.status;
  useEffect(() => {
    s.setNativeCallBusy(BUSY.has(status));
    if (status === 'ended') send({ type: 'call.ended' });
  }, [s, status, send]);

  return { state, st, engine, send, forget, back };
}
