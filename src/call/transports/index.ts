/** The two realtime voice transports and what they share. */
export { geminiBase, openaiBase } from './addresses';
export { connectGemini, type GeminiOptions } from './gemini';
export type { CloseReason, GeminiTransport, PlayoutContext, ServiceEvent, VoiceTransport } from './types';
export { utf8 } from './utf8';
export { vendorOf, type Vendor } from './vendor';
export { webMicFrames } from './webMicFrames';
export { connectWebRTC, type MicStreamLike, type WebRTCOptions } from './webrtc';
