/** The system-call bridge: registration for system calls, the settings it backs, and the event pump. */
export { ACCOUNT_CHANGED, SYSTEM_CALL_UNAVAILABLE } from './nativeApi';
export { nativeReady, onNativeReceivingChange } from './nativeReady';
export {
  clearNativeCallState,
  setNativeCallBusy,
  stopNativeReceiving,
  syncNativeReceiving,
  systemCallsPreferred,
} from './nativeReceiving';
export {
  nativeCallingState,
  openSystemCallSettings,
  setSystemCallsPreferred,
  systemCallPresented,
  testSystemCall,
} from './nativeSettings';
export { attachSystemCalls } from './systemCallPump';
export type * from './types';
export { startDevCallRing } from './devCallRing';
export { systemCallMarker } from './marker';
