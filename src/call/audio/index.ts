/** Pure sample arithmetic between the microphone, the network and the loudspeaker. */
export { GAIN, makeGain, soft, type Gain, type GainSettings, type GainState } from './gain';
export { floatToPcm16, fromBase64, pcm16ToFloat, toBase64 } from './pcm';
export { createPlaybackMeter, type PlaybackMeter, type PlaybackSegment } from './playbackMeter';
export { DOWNSAMPLE_TAPS, downsample, makeDownsampler, resample, type Downsampler } from './resample';
export { PLAYOUT_RECOVERY_BUFFER_SECONDS, PLAYOUT_START_BUFFER_SECONDS, scheduleAudioChunk, type ChunkSlot } from './schedule';
