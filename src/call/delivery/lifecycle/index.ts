/** The native call lifecycle: the audio session, the call notification and the telecom steps around every call. */
export { beginNativeCall } from './beginNativeCall';
