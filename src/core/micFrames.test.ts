import { createAcquireMic, createMicFrames } from '@/core/micFrames';
import type { Recorder, RecorderResult } from '@/platform/recorder';
import { deferred } from '../../jest/deferred';

const flush = () => new Promise((r) => setTimeout(r, 0));

function rig() {
  const permission = deferred<string>();
  const activation = deferred<void>();
  const start = deferred<RecorderResult>();
  let ready: ((e: { buffer: { getChannelData(c: number): Float32Array } }) => void) | undefined;
  const recorder = {
    options: undefined as unknown,
    onAudioReady: jest.fn((options, cb) => {
      recorder.options = options;
      ready = cb;
    }),
    clearOnAudioReady: jest.fn(() => {
      ready = undefined;
    }),
    start: jest.fn(() => start.promise),
    stop: jest.fn(),
  } satisfies Recorder & { options: unknown };
  const source = createMicFrames({
    newRecorder: () => recorder,
    requestPermission: () => permission.promise,
    activateSession: () => activation.promise,
  });
  const onFrame = jest.fn();
  const onError = jest.fn();
  const emit = (samples: Float32Array) =>
    ready?.({ buffer: { getChannelData: (c: number) => (c === 0 ? samples : new Float32Array(0)) } });
  return { permission, activation, start, recorder, source, onFrame, onError, emit };
}

describe('microphone frames', () => {
  test('frames come from the first channel at 16000 Hz, 1600 samples asked', async () => {
    const r = rig();
    r.source(null, null, r.onFrame, r.onError);
    expect(r.recorder.options).toEqual({ sampleRate: 16000, bufferLength: 1600, channelCount: 1 });
    r.permission.resolve('Granted');
    r.activation.resolve();
    r.start.resolve({ status: 'success' });
    await flush();
    const frame = new Float32Array(1600).fill(0.25);
    r.emit(frame);
    expect(r.onFrame).toHaveBeenCalledWith(frame, 16000);
    expect(r.onError).not.toHaveBeenCalled();
  });

  test.each([
    ['denied', (r: ReturnType<typeof rig>) => r.permission.resolve('Denied')],
    ['permission request failed', (r: ReturnType<typeof rig>) => r.permission.reject(new Error('x'))],
    [
      'session activation failed',
      (r: ReturnType<typeof rig>) => {
        r.permission.resolve('Granted');
        r.activation.reject(new Error('busy'));
      },
    ],
    [
      'recorder start reports error',
      (r: ReturnType<typeof rig>) => {
        r.permission.resolve('Granted');
        r.activation.resolve();
        r.start.resolve({ status: 'error', message: 'no mic' });
      },
    ],
  ])('%s reaches onError once', async (_name, act) => {
    const r = rig();
    r.source(null, null, r.onFrame, r.onError);
    act(r);
    await flush();
    expect(r.onError).toHaveBeenCalledTimes(1);
  });

  test('denied without an error callback delivers nothing and fails nothing', async () => {
    const r = rig();
    r.source(null, null, r.onFrame);
    r.permission.resolve('Denied');
    await flush();
    expect(r.onFrame).not.toHaveBeenCalled();
  });

  test.each([
    ['before the permission answer (then denied)', 'permission-denied'],
    ['before the permission answer (then granted)', 'permission'],
    ['while the session activates', 'activation'],
    ['while the recorder starts', 'start'],
  ])('stop %s wins', async (_name, stage) => {
    const r = rig();
    const stop = r.source(null, null, r.onFrame, r.onError);
    if (stage !== 'permission' && stage !== 'permission-denied') r.permission.resolve('Granted');
    if (stage === 'start') r.activation.resolve();
    await flush();
    stop();
    const stopsAtStop = r.recorder.stop.mock.calls.length;
    r.permission.resolve(stage === 'permission-denied' ? 'Denied' : 'Granted');
    r.activation.resolve();
    r.start.resolve({ status: 'success' });
    await flush();
    r.emit(new Float32Array(1600));
    expect(r.onFrame).not.toHaveBeenCalled();
    expect(r.onError).not.toHaveBeenCalled();
    if (stage === 'start') expect(r.recorder.stop.mock.calls.length).toBe(stopsAtStop + 1);
    else expect(r.recorder.start).not.toHaveBeenCalled();
  });

  test('stop removes the callback, tolerates failures and can be called again', async () => {
    const r = rig();
    r.recorder.stop.mockImplementation(() => {
      throw new Error('not recording');
    });
    const stop = r.source(null, null, r.onFrame, r.onError);
    expect(() => {
      stop();
      stop();
    }).not.toThrow();
    expect(r.recorder.clearOnAudioReady).toHaveBeenCalledTimes(2);
  });
});

describe('microphone acquisition', () => {
  test('granted gives a handle without tracks; anything else is NotAllowedError', async () => {
    const handle = await createAcquireMic(async () => 'Granted')();
    expect(handle.getTracks()).toEqual([]);
    expect(handle.getAudioTracks()).toEqual([]);
    await expect(createAcquireMic(async () => 'Denied')()).rejects.toMatchObject({
      name: 'NotAllowedError',
      message: 'Microphone denied',
    });
  });
});
