/** The audio graph the engine and the clip player make their audio contexts from. */
import { AudioContext } from 'react-native-audio-api';

export type AudioContextFactory = (options?: { sampleRate?: number }) => unknown;

export const createAudioContext: AudioContextFactory = (options) => new AudioContext(options);

/** The phone's audio graph cannot read a media stream. */
export const READS_STREAMS = false;
