/** What the system-call settings read and do: the switch, the calling state, the test call and the module's settings page. */
import { appStore } from '@/core/store';
import { requestRecordingPermission } from '@/platform/audioSession';
import { telecomModule } from '@/platform/telecom';

import { nativeApi } from './nativeApi';
import { nativeReady } from './nativeReady';
import { stopNativeReceiving, syncNativeReceiving, SYSTEM_CALLS_KEY, systemCallsPreferred } from './nativeReceiving';
import { askNotify, syncNotify } from '../notifications';
import type { NativeCallingInfo } from './types';
import { moduleState } from './telecomCalls';

const PRESENTED_PHASES = ['ringing', 'answered', 'connected'];

/** Stores the switch and registers or unregisters; turning it on asks for both permissions first. */
export async function setSystemCallsPreferred(on: boolean): Promise<void> {
  appStore().setItem(SYSTEM_CALLS_KEY, on ? '1' : '0');
  if (!on) await stopNativeReceiving();
  else {
    if ((await askNotify()) !== 'on') throw new Error('Notifications denied');
    if ((await requestRecordingPermission()) !== 'Granted') throw new Error('Microphone denied');
    await syncNativeReceiving();
  }
  await syncNotify();
}

export async function nativeCallingState(): Promise<NativeCallingInfo> {
  const available = await nativeApi('/native/config').then(
    (config) => config.android === true,
    () => false,
  );
  const hasModule = telecomModule() !== null;
  const state = hasModule ? await moduleState() : { enabled: false as const };
  return { ...state, available, preferred: systemCallsPreferred(), registered: nativeReady(), hasModule };
}

/** Whether the phone's own call screen shows a call now, so the app must not ring it a second time. */
export async function systemCallPresented(): Promise<boolean> {
  if (!telecomModule()) return false;
  try {
    return PRESENTED_PHASES.includes((await moduleState()).phase);
  } catch {
    return false;
  }
}

export function openSystemCallSettings(): Promise<unknown> | undefined {
  return telecomModule()?.openFullScreenSettings?.();
}

export async function testSystemCall(): Promise<void> {
  await syncNativeReceiving();
  const reply = await nativeApi('/native/test').catch(() => null);
  if (reply?.ok !== true) throw new Error('Test call could not be sent');
}
