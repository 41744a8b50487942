/**
 * The phone's microphone frame source and microphone acquisition, built over
 * a recorder and the audio session. A stop wins at every wait: after stop no
 * frame and no error is delivered and no recorder keeps running.
 */
import { micHandle, type MicFrameSource, type MicHandle } from '@/core/globalHooks';
import type { Recorder } from '@/platform/recorder';

export const MIC_RATE = 16000;
export const MIC_FRAME = 1600;

export type MicDeps = {
  newRecorder(): Recorder;
  requestPermission(): Promise<string>;
  activateSession(): Promise<unknown>;
};

export function createMicFrames(deps: MicDeps): MicFrameSource {
  return (_stream, _context, onFrame, onError) => {
    const recorder = deps.newRecorder();
    let stopped = false;
    const fail = () => {
      if (!stopped) onError?.();
    };
    const quietly = (step: () => unknown) => {
      try {
        const out = step();
        if (out instanceof Promise) out.catch(() => undefined);
      } catch {
        // stop must always go through
      }
    };

    // Every frame is reported at the rate asked of the recorder: the engine relies on it.
    recorder.onAudioReady({ sampleRate: MIC_RATE, bufferLength: MIC_FRAME, channelCount: 1 }, (event) => {
      if (!stopped) onFrame(event.buffer.getChannelData(0), MIC_RATE);
    });

    void (async () => {
      try {
        const answer = await deps.requestPermission();
        if (stopped) return;
        if (answer !== 'Granted') return fail();
        await deps.activateSession();
        if (stopped) return;
        const result = await recorder.start();
        if (stopped) return quietly(() => recorder.stop());
        if (result?.status === 'error') fail();
      } catch {
        fail();
      }
    })();

    return () => {
      stopped = true;
      quietly(() => recorder.stop());
      quietly(() => recorder.clearOnAudioReady());
    };
  };
}

export function createAcquireMic(requestPermission: () => Promise<string>): () => Promise<MicHandle> {
  return async () => {
    const answer = await requestPermission();
    if (answer === 'Granted') return micHandle();
    const denied = new Error('Microphone denied');
    denied.name = 'NotAllowedError';
    throw denied;
  };
}
