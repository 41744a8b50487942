/**
 * The begin, end and subscribe steps of a native call over the telecom
 * module, the audio session and the app lifecycle. An app call needs the
 * foreground, shows a media notification with only a stop control and watches
 * for interruptions; a system call answered on the phone's call screen is
 * checked to be still answered and gets its audio from the module, which ends
 * it at the end.
 *
 * On Android an app call's media notification runs as a foreground service,
 * and the microphone stays open with the screen locked only while that
 * service also has the microphone type. The audio library gives its service
 * that type when it starts it while its microphone notification is shown: so
 * begin shows that one first, then the media notification (which starts the
 * service again with both), and hides it once the call's audio is up. The user
 * sees the media notification alone; end hides both, so the service stops.
 */
import { t } from '@/core/i18n';
import type { AppLifecycle } from '@/platform/appState';
import type { InterruptionType, MediaControl, MediaNotification } from '@/platform/audioSession';
import type { TelecomModule, TelecomState } from '@/platform/telecom';

import type { InterruptKind, LifecycleSteps } from './callLifecycle';
import { boundedWait, lateSafeSwitch, PLATFORM_WAIT_MS } from '../platformWait';
import { systemCallMarker, type SystemCallMarker } from '@/call/delivery/systemCalls';
import { waitForActive } from './waitForActive';

export type CallAudio = {
  requestRecordingPermission(): Promise<string>;
  setSessionActive(active: boolean): Promise<void>;
  observeInterruptions(on: boolean): void;
  onInterruption(listener: (type: InterruptionType) => void): () => void;
  setNotificationControl(control: MediaControl, enabled: boolean): Promise<void>;
  showNotification(info: MediaNotification): Promise<void>;
  hideNotification(): Promise<void>;
  setMicrophoneNotification(on: boolean): Promise<void>;
  onNotificationStop(listener: () => void): () => void;
};

export type NativeCallPlatform = {
  telecom(): TelecomModule | null;
  audio: CallAudio;
  app: AppLifecycle;
  /** The longest wait on any one platform promise. */
  waitMs?: number;
};

/** Turned off one after the other before stop is turned on. */
const CONTROLS_OFF: readonly MediaControl[] = [
  'play',
  'pause',
  'nextTrack',
  'previousTrack',
  'skipForward',
  'skipBackward',
  'seekTo',
];
const CALL_NOTIFICATION: MediaNotification = { title: 'voxmera', artist: 'AI call', state: 'playing' };
const ANSWERED_PHASES = ['answered', 'connected'];

function stillAnswered(state: TelecomState | null, marker: SystemCallMarker): boolean {
  return !!marker.id && state?.call?.id === marker.id && ANSWERED_PHASES.includes(state.phase);
}

export function createNativeCallSteps(platform: NativeCallPlatform): LifecycleSteps {
  const { audio, app } = platform;
  const ms = platform.waitMs ?? PLATFORM_WAIT_MS;
  const wait = <T>(what: string, work: () => Promise<T> | T) => boundedWait(what, work, ms);
  const session = lateSafeSwitch('audio session', (on) => audio.setSessionActive(on), ms);
  const notification = lateSafeSwitch(
    'media notification',
    (on) => (on ? audio.showNotification(CALL_NOTIFICATION) : audio.hideNotification()),
    ms,
  );
  const microphone = lateSafeSwitch('microphone notification', (on) => audio.setMicrophoneNotification(on), ms);
  // Set by begin, taken by the matching end: it decides whether the call is a system call.
  let marker: SystemCallMarker | null = null;

  const inForeground = async () => {
    if (!(await waitForActive(app))) throw new Error(t('call.foreground'));
  };

  const showCallNotification = async () => {
    await microphone(true);
    for (const control of CONTROLS_OFF) {
      await wait('media notification', () => audio.setNotificationControl(control, false));
    }
    await wait('media notification', () => audio.setNotificationControl('stop', true));
    await notification(true);
  };

  async function begin(): Promise<void> {
    const system = systemCallMarker();
    marker = system;
    const telecom = platform.telecom();
    const state = telecom ? await wait('telecom state', () => telecom.getState()) : null;

    if (system && !stillAnswered(state, system)) throw new Error(t('call.invitationEnded'));
    const leftover = state?.call?.id;
    if (!system && telecom && leftover) await wait('telecom end', () => telecom.endCall(leftover));

    if (!system) await inForeground();
    const permission = await wait('recording permission', () => audio.requestRecordingPermission());
    if (permission !== 'Granted') throw new Error(t('mic.app'));

    if (system && telecom) await wait('call audio', () => telecom.activateAudio(system.id));
    else {
      await inForeground();
      await showCallNotification();
    }
    audio.observeInterruptions(true);
    await session(true);
    // The service took the microphone type when the media notification started
    // it; it keeps that type until it stops.
    if (!system) await microphone(false);
  }

  async function end(): Promise<void> {
    const system = marker;
    marker = null;
    const failures: unknown[] = [];
    const step = async (run: () => unknown) => {
      try {
        await run();
      } catch (error) {
        failures.push(error);
      }
    };
    await step(() => audio.observeInterruptions(false));
    const telecom = platform.telecom();
    if (system?.id && telecom) await step(() => wait('telecom end', () => telecom.endCall(system.id)));
    await step(() => notification(false));
    if (!system) await step(() => microphone(false));
    // The session is released whatever failed before.
    await step(() => session(false));
    if (failures.length) throw failures[0];
  }

  function subscribe(report: (kind: InterruptKind) => void): () => void {
    const offInterruption = audio.onInterruption((type) => {
      if (type === 'began') report('interruption');
    });
    let offStop: () => void;
    try {
      offStop = audio.onNotificationStop(() => report('stop'));
    } catch (error) {
      offInterruption();
      throw error;
    }
    return () => {
      offInterruption();
      offStop();
    };
  }

  return { begin, end, subscribe };
}
