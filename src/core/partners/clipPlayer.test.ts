import { memoryKeyValue } from '@/platform/keyValue/inMemory';
import { memorySecure } from '@/platform/secureStore/inMemory';
import type { ClipOutput } from '@/platform/clipAudio';

type FakeSound = {
  samples: Float32Array;
  rate: number;
  started: number;
  stopped: number;
  ended?: () => void;
  start(onEnded: () => void): void;
  stop(): void;
};

/** A stand-in for the shared audio context: resume on demand, and every loaded clip kept for inspection. */
function fakeOutput() {
  const sounds: FakeSound[] = [];
  let resume: () => Promise<unknown> = () => Promise.resolve();
  let startFailure: Error | undefined;
  let endsOnStop = false;
  const output: ClipOutput = {
    resume: () => resume(),
    load(samples, rate) {
      const sound: FakeSound = {
        samples,
        rate,
        started: 0,
        stopped: 0,
        start(onEnded) {
          if (startFailure) throw startFailure;
          sound.started += 1;
          sound.ended = onEnded;
        },
        stop() {
          sound.stopped += 1;
          if (endsOnStop) sound.ended?.();
        },
      };
      sounds.push(sound);
      return sound;
    },
  };
  return {
    output,
    sounds,
    setResume: (r: () => Promise<unknown>) => void (resume = r),
    failStart: (e: Error | undefined) => void (startFailure = e),
    endOnStop: (on: boolean) => void (endsOnStop = on),
  };
}

let mockOutput: ClipOutput | null = null;
jest.mock('@/platform/clipAudio', () => ({ newClipOutput: jest.fn(() => mockOutput) }));

/** A WAV body of `bytes` bytes: a 44-byte header of zeros, then these little-endian samples. */
function wav(bytes: number, samples: number[] = []): ArrayBuffer {
  const body = new ArrayBuffer(bytes);
  const view = new DataView(body);
  samples.forEach((s, i) => view.setInt16(44 + i * 2, s, true));
  return body;
}

type Request = { path: string; signal: AbortSignal; answer(status: number, body?: ArrayBuffer): void };

/** Fetch that waits to be answered by the test, and rejects as the platform does when cancelled. */
function fakeFetch() {
  const requests: Request[] = [];
  globalThis.fetch = jest.fn(
    (path: string, init: { signal: AbortSignal }) =>
      new Promise((resolve, reject) => {
        const signal = init.signal;
        signal.addEventListener('abort', () => reject(signal.reason));
        requests.push({
          path,
          signal,
          answer: (status, body = wav(46)) =>
            resolve({ ok: status >= 200 && status < 300, status, arrayBuffer: () => Promise.resolve(body) }),
        });
      }),
  ) as unknown as typeof fetch;
  return requests;
}

const flush = () => jest.advanceTimersByTimeAsync(0);

let audio: ReturnType<typeof fakeOutput>;
let requests: Request[];
let player: typeof import('@/core/partners/clipPlayer');
let save: typeof import('@/core/state').save;
let newClipOutput: jest.Mock;

// Each test gets a fresh player (its shared output and counter) over a fresh store.
beforeEach(() => {
  jest.useFakeTimers();
  audio = fakeOutput();
  mockOutput = audio.output;
  requests = fakeFetch();
  jest.isolateModules(() => {
    const store: typeof import('@/core/store') = require('@/core/store');
    store.installStore(store.nativeStorage(memoryKeyValue(), memorySecure()));
    save = require('@/core/state').save;
    newClipOutput = require('@/platform/clipAudio').newClipOutput;
    player = require('@/core/partners/clipPlayer');
  });
});

afterEach(() => {
  player.stopSample();
  jest.useRealTimers();
});

const ALEX = { id: 'alex', baseId: 'alex' };

describe('clip bodies and replies', () => {
  test.each([
    [44, 'voiceFailed'],
    [45, 'voiceFailed'],
    [47, 'voiceFailed'],
  ])('a body of %d bytes fails with %p', async (bytes, message) => {
    const clip = player.say('hi');
    await flush();
    requests[0].answer(200, wav(bytes));
    await expect(clip).rejects.toThrow(new Error(message));
    expect(audio.sounds).toHaveLength(0);
  });

  test('the samples after the header are read as signed 16-bit little-endian, at 24000 Hz', async () => {
    const clip = player.say('hi');
    await flush();
    requests[0].answer(200, wav(50, [16384, -32768, 1]));
    await expect(clip).resolves.toBe(true);
    expect(audio.sounds[0].rate).toBe(24000);
    expect(Array.from(audio.sounds[0].samples)).toEqual([0.5, -1, 1 / 32768]);
    expect(audio.sounds[0].started).toBe(1);
  });

  test('46 bytes play one sample', async () => {
    const clip = player.say('hi');
    await flush();
    requests[0].answer(200, wav(46, [-16384]));
    await expect(clip).resolves.toBe(true);
    expect(Array.from(audio.sounds[0].samples)).toEqual([-0.5]);
  });

  test.each([
    [429, 'quota'],
    [404, 'voiceFailed'],
    [500, 'voiceFailed'],
  ])('status %d fails with %p', async (status, message) => {
    const greeting = player.playGreeting(ALEX, 'en');
    await flush();
    requests[0].answer(status);
    await expect(greeting).rejects.toThrow(new Error(message));
  });

  test('without an audio output every clip fails with "voiceFailed" and nothing is requested', async () => {
    mockOutput = null;
    await expect(player.say('hi')).rejects.toThrow(new Error('voiceFailed'));
    expect(requests).toHaveLength(0);
    expect(() => player.prepareSample()).not.toThrow();
  });
});

describe('clip paths', () => {
  test.each<[string, () => Promise<unknown>, string]>([
    ['a preset greeting', () => player.playGreeting(ALEX, 'ja'), '/voices/greeting/alex/ja.wav'],
    ['a custom partner greets with its base preset', () => player.playGreeting({ id: 'custom', baseId: 'bella' }, 'ko'), '/voices/greeting/bella/ko.wav'],
    ['no baseId: the id', () => player.playGreeting({ id: 'mia' }, 'fr'), '/voices/greeting/mia/fr.wav'],
    ['unknown preset and language fall back', () => player.playGreeting({ id: 'x', baseId: '__proto__' }, 'constructor'), '/voices/greeting/alex/en.wav'],
    ['say with a voice', () => player.say("Ça va? 1+1=2 & (ok)!", 'Puck'), "/say?t=%C3%87a%20va%3F%201%2B1%3D2%20%26%20(ok)!&v=Puck"],
    ['say without a voice leaves v out', () => player.say('안녕'), '/say?t=%EC%95%88%EB%85%95'],
  ])('%s', async (_, play, path) => {
    void play().catch(() => undefined);
    await flush();
    expect(requests.map((r) => r.path)).toEqual([path]);
  });

  test('the practice language defaults to the stored one', async () => {
    save({ target: 'de' });
    void player.playGreeting(ALEX);
    await flush();
    expect(requests[0].path).toBe('/voices/greeting/alex/de.wav');
  });
});

describe('one clip at a time', () => {
  test('a greeting calls its now-playing action when it sounds and answers true at its end', async () => {
    const onPlaying = jest.fn();
    let result: boolean | undefined;
    void player.playGreeting(ALEX, 'en', onPlaying).then((r) => (result = r));
    await flush();
    requests[0].answer(200, wav(44 + 2 * 24000));
    await flush();
    expect(onPlaying).toHaveBeenCalledTimes(1);
    expect(result).toBeUndefined();
    audio.sounds[0].ended!();
    await flush();
    expect(result).toBe(true);
  });

  test('a second clip stops the first while it downloads: the first answers false, the second plays', async () => {
    const first = player.playGreeting(ALEX, 'en');
    await flush();
    const second = player.say('next');
    await flush();
    await expect(first).resolves.toBe(false);
    expect(requests[0].signal.aborted).toBe(true);
    requests[1].answer(200);
    await expect(second).resolves.toBe(true);
    expect(audio.sounds).toHaveLength(1);
  });

  test('a second clip silences one that sounds', async () => {
    const first = player.say('one');
    await flush();
    requests[0].answer(200);
    await first;
    void player.say('two');
    expect(audio.sounds[0].stopped).toBe(1);
  });

  test.each([false, true])('stopSample answers an awaited greeting false (end reported by stop: %p)', async (endsOnStop) => {
    audio.endOnStop(endsOnStop);
    const greeting = player.playGreeting(ALEX, 'en');
    await flush();
    requests[0].answer(200);
    await flush();
    player.stopSample();
    await expect(greeting).resolves.toBe(false);
    expect(audio.sounds[0].stopped).toBe(1);
  });

  test('a reply that arrives after a stop changes nothing', async () => {
    const greeting = player.playGreeting(ALEX, 'en');
    await flush();
    player.stopSample();
    requests[0].answer(500);
    await expect(greeting).resolves.toBe(false);
    expect(audio.sounds).toHaveLength(0);
  });

  test('say with empty text neither plays nor stops anything', async () => {
    let result: boolean | undefined;
    void player.playGreeting(ALEX, 'en').then((r) => (result = r));
    await flush();
    requests[0].answer(200);
    await flush();
    await expect(player.say('')).resolves.toBeUndefined();
    expect(requests).toHaveLength(1);
    expect(audio.sounds[0].stopped).toBe(0);
    audio.sounds[0].ended!();
    await flush();
    expect(result).toBe(true);
  });

  test('a source that fails to start passes its error on and is not left as the clip sounding', async () => {
    audio.failStart(new Error('InvalidStateError'));
    const greeting = player.playGreeting(ALEX, 'en');
    await flush();
    requests[0].answer(200);
    await expect(greeting).rejects.toThrow('InvalidStateError');
    player.stopSample();
    expect(audio.sounds[0].stopped).toBe(0);
  });
});

describe('time limits', () => {
  test('a greeting whose end event never comes is answered true one second after its length', async () => {
    let result: boolean | undefined;
    void player.playGreeting(ALEX, 'en').then((r) => (result = r));
    await flush();
    requests[0].answer(200, wav(44 + 2 * 12000));
    await jest.advanceTimersByTimeAsync(1499);
    expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toBe(true);
    expect(audio.sounds[0].stopped).toBe(1);
  });

  test('a download that never answers is cancelled after 20000 ms with the platform cancellation error', async () => {
    const clip = player.say('hi');
    const failure = expect(clip).rejects.toMatchObject({ name: 'AbortError' });
    await jest.advanceTimersByTimeAsync(19999);
    expect(requests[0].signal.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await failure;
  });

  test('a context that never resumes fails the clip at the same limit instead of hanging', async () => {
    audio.setResume(() => new Promise(() => undefined));
    const clip = player.playGreeting(ALEX, 'en');
    const failure = expect(clip).rejects.toMatchObject({ name: 'AbortError' });
    await jest.advanceTimersByTimeAsync(20000);
    await failure;
    expect(requests).toHaveLength(0);
  });

  test('a clip stopped while its context resumes answers false and never downloads', async () => {
    let resumed: () => void = () => undefined;
    audio.setResume(() => new Promise<void>((r) => (resumed = r)));
    const clip = player.playGreeting(ALEX, 'en');
    await flush();
    player.stopSample();
    resumed();
    await expect(clip).resolves.toBe(false);
    expect(requests).toHaveLength(0);
  });

  test('the load limit does not cut a greeting that is sounding', async () => {
    let result: boolean | undefined;
    void player.playGreeting(ALEX, 'en').then((r) => (result = r));
    await flush();
    requests[0].answer(200, wav(44 + 2 * 24000 * 30));
    await jest.advanceTimersByTimeAsync(25000);
    expect(requests[0].signal.aborted).toBe(false);
    expect(result).toBeUndefined();
    audio.sounds[0].ended!();
    await flush();
    expect(result).toBe(true);
  });
});

test('prepareSample makes the one shared output, asks it to resume and ignores a refusal', async () => {
  const resume = jest.fn(() => Promise.reject(new Error('NotAllowedError')));
  audio.setResume(resume);
  player.prepareSample();
  player.prepareSample();
  await flush();
  expect(resume).toHaveBeenCalledTimes(2);
  await expect(player.say('hi')).rejects.toThrow('NotAllowedError');
  expect(newClipOutput).toHaveBeenCalledTimes(1);
});
