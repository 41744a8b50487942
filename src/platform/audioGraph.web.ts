/** The browser's Web Audio graph. */
export type AudioContextFactory = (options?: { sampleRate?: number }) => unknown;

export const createAudioContext: AudioContextFactory = (options) => new AudioContext(options);
