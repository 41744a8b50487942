/** The phone's audio recorder as the microphone frame source uses it. */
export type RecorderResult = { status: 'success' } | { status: 'error'; message?: string };

export type Recorder = {
  onAudioReady(
    options: { sampleRate: number; bufferLength: number; channelCount: number },
    callback: (event: { buffer: { getChannelData(channel: number): Float32Array } }) => void,
  ): unknown;
  clearOnAudioReady(): void;
  start(): Promise<RecorderResult> | RecorderResult;
  stop(): unknown;
};
