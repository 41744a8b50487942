/** The in-call screen and the reading-script rules. */
export { Call, type CallProps } from './Call';
export { canToggleScript, NEEDS_READING, needsReading, scriptFor, setShowScript, showScript, type ScriptFlags } from './script';
