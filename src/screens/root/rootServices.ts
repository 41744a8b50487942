/**
 * What the root calls outside itself, as one record: the real modules by
 * default, stand-ins in tests that settle each step by hand.
 */
import { createEngine, type CallEngine, type EngineState } from '@/call/engine';
import { onCallNotification, syncNotify } from '@/call/delivery/notifications';
import { attachSystemCalls, clearNativeCallState, nativeReady, setNativeCallBusy, stopNativeReceiving, syncNativeReceiving, systemCallPresented } from '@/call/delivery/systemCalls';
import { forgetAccount } from '@/core/account';
import { pickChar, stopSample } from '@/core/partners';
import { ensureDevice, onCustomerReset, pull, session } from '@/core/server';
import { load, save, type LocalState } from '@/core/state';
import { showAlert, type AlertRequest } from '@/platform/alert';
import { appLifecycle, type AppLifecycle } from '@/platform/appState';
import { buildConfig } from '@/platform/buildConfig';

import { syncDelivery } from './syncHook';

export type RootServices = {
  makeEngine(onState: (state: EngineState) => void): CallEngine;
  load(): LocalState;
  save(patch: Partial<LocalState>): unknown;
  now(): number;
  app: AppLifecycle;
  autocall(): boolean;
  ensureDevice(): Promise<unknown>;
  signedIn(): boolean;
  pull(): Promise<unknown>;
  syncNativeReceiving(): Promise<unknown>;
  syncNotify(): Promise<unknown>;
  nativeCallsReady(): boolean;
  systemCallPresented(): Promise<boolean>;
  setNativeCallBusy(busy: boolean): void;
  clearNativeCallState(): Promise<unknown>;
  stopNativeReceiving(): Promise<unknown>;
  forgetAccount(): Promise<unknown>;
  syncDelivery(): void;
  attachSystemCalls(engine: CallEngine, onCall: () => void, onFailed: () => void): () => void;
  onCallNotification(listener: () => void): () => void;
  onCustomerReset(listener: () => void): () => void;
  pickChar(id: string): unknown;
  stopSample(): void;
  showAlert(request: AlertRequest): void;
};

/**
 * Shared by the whole module: the last factory set wins, and engines made earlier are not touched.
 */
let engineFactory: RootServices['makeEngine'] = (onState) => createEngine(onState);

/** Development builds hand the root their own engine (with its clock skip and kept states). */
export function setRootEngineFactory(factory: RootServices['makeEngine']): void {
  engineFactory = factory;
}

/**
 * Each call builds a new object with new arrow functions, so two results are never equal by
 * reference; a caller that compares services by identity must keep one result.
 */
export function rootServices(): RootServices {
  return {
    // Reads engineFactory when an engine is made, not when the record is built, so a factory set
    // between the two still takes effect. Passing engineFactory itself would fix the earlier one
    // in the record.
    makeEngine: (onState) => engineFactory(onState),
    load,
    save,
    now: Date.now,
    app: appLifecycle,
    // Strict comparison: no config, or a value other than true, gives false, so the root then
    // starts no call by itself.
    autocall: () => buildConfig()?.autocall === true,
    ensureDevice,
    // An empty session string counts as signed out. The session is read on each call, so a refresh
    // that asks after ensureDevice sees the value as it is then.
    signedIn: () => session() !== '',
    pull,
    syncNativeReceiving,
    syncNotify,
    nativeCallsReady: nativeReady,
    systemCallPresented,
    setNativeCallBusy,
    clearNativeCallState,
    stopNativeReceiving,
    forgetAccount,
    syncDelivery,
    attachSystemCalls,
    onCallNotification,
    onCustomerReset,
    pickChar,
    stopSample,
    showAlert,
  };
}
