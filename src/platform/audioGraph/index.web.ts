/** The browser's Web Audio graph. */
export type AudioContextFactory = (options?: { sampleRate?: number }) => unknown;

export const createAudioContext: AudioContextFactory = (options) => new AudioContext(options);

/** Web Audio reads media streams directly (analysers on the microphone and the partner). */
export const READS_STREAMS = true;
