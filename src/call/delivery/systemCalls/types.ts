/** Shapes of the system-call bridge: what it sends to the server and what the system-call settings read. */
import type { IncomingInvitation } from '@/call/engine';
import type { CallSchedule } from '@/core/callShapes';
import type { TelecomEvent, TelecomState } from '@/platform/telecom';

export type { IncomingInvitation, TelecomEvent, TelecomState };
export type { SystemCallMarker } from './marker';

/** The phases the server is told; an "interruption" on the phone is reported as "end". */
export type CallPhase = 'connected' | 'end' | 'decline' | 'timeout' | 'busy' | 'failed';

/** The body of `/native/event`: the answered call's identity and its phase. */
export type CallPhaseReport = { id: string; nonce: string; installationId: string; phase: CallPhase };

/** The body of `/native/register`. */
export type NativeRegistration = {
  installationId: string;
  platform: 'android';
  /** The module's push token. */
  token: string;
  schedule: CallSchedule | undefined;
  /** The partner's name as the call screen shows it. */
  caller: string;
  skippedAt: number;
  snoozeUntil: number;
  /** Epoch ms of the last call's start; 0 without one. */
  lastCallAt: number;
  /** While the app is busy with a call, now + 600000 ms; else 0. */
  busyUntil: number;
};

/** What the system-call settings show: the module's state (or only `enabled` false without it) and the bridge's. */
export type NativeCallingInfo = (TelecomState | { enabled: false }) & {
  /** The server can ring Android system calls. */
  available: boolean;
  /** The user's switch. */
  preferred: boolean;
  /** The phone is registered for system calls now. */
  registered: boolean;
  /** The phone has the telecom module: without it nothing can ring as a system call, whatever the server offers. */
  hasModule: boolean;
};
