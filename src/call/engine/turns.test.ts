import type { MicFrameSource } from '@/core/globalHooks';

import { makeRig, type Rig } from './testKit';

const GEMINI = { '/models': () => ({ json: { models: [{ id: 'gemini-live' }] } }) };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function live(options: Parameters<typeof makeRig>[0] = {}): Promise<Rig> {
  const rig = makeRig(options);
  const started = rig.engine.start();
  await jest.advanceTimersByTimeAsync(0);
  await started;
  expect(rig.engine.state.status).toBe('live');
  return rig;
}

const types = (rig: Rig) => rig.last().sent.map((e) => (e.type as string) ?? Object.keys((e.realtimeInput as object) ?? e)[0]);

/** The partner's reply is done: nothing awaited any more. */
function replyDone(rig: Rig) {
  rig.last().emit({ type: 'response.created' });
  rig.last().emit({ type: 'response.done', response: {} });
}

describe('push-to-talk', () => {
  test('OpenAI: open clears the buffer and lets the track through; send commits and asks for the reply', async () => {
    const rig = await live();
    replyDone(rig);
    rig.last().sent.length = 0;
    rig.engine.toggleTalk();
    expect(rig.engine.state).toMatchObject({ talking: true, sendLabel: 'call.send' });
    expect(rig.streams[0].track.enabled).toBe(true);
    jest.advanceTimersByTime(1200);
    rig.engine.toggleTalk();
    expect(types(rig)).toEqual(['input_audio_buffer.clear', 'input_audio_buffer.commit', 'response.create']);
    expect(rig.engine.state).toMatchObject({ talking: false, sendLabel: 'call.ptt', waiting: true, hint: null, hintStatus: 'waiting' });
    expect(rig.engine.state.turns.at(-1)).toMatchObject({ who: 'me', text: '', practiceTerm: '', hint: '' });
    expect(rig.streams[0].track.enabled).toBe(false);
    expect(rig.core.call.lastTalkMs).toBe(1200);
  });

  test('a system-muted call keeps the track off while talking', async () => {
    const rig = await live();
    rig.engine.setSystemMuted(true);
    rig.engine.toggleTalk();
    expect(rig.streams[0].track.enabled).toBe(false);
    rig.engine.setSystemMuted(false);
    expect(rig.streams[0].track.enabled).toBe(true);
  });

  test('push-to-talk may speak over the partner; automatic mode may not', async () => {
    const rig = await live();
    expect(rig.engine.state.waiting).toBe(true);
    rig.engine.setAuto(true);
    rig.engine.toggleTalk();
    expect(rig.engine.state.talking).toBe(false);
    rig.engine.setAuto(false);
    rig.engine.toggleTalk();
    expect(rig.engine.state.talking).toBe(true);
  });

  test.each(['connecting', 'reconnecting', 'ended', 'idle'] as const)('does nothing while %s', async (status) => {
    const rig = await live();
    rig.core.state.status = status;
    rig.engine.toggleTalk();
    expect(rig.engine.state.talking).toBe(false);
  });
});

describe('Gemini turns', () => {
  test('an unheard turn is dropped, and the next open sends no second activityStart', async () => {
    const rig = await live({ routes: GEMINI, audio: true });
    rig.last().emit({ serverContent: { turnComplete: true } });
    rig.engine.toggleTalk();
    const turns = rig.engine.state.turns.length;
    rig.engine.toggleTalk();
    expect(rig.engine.state).toMatchObject({ talking: false, sendLabel: 'call.notHeard' });
    expect(rig.engine.state.turns).toHaveLength(turns);
    rig.engine.toggleTalk();
    const sent = rig.last().sent.map((e) => Object.keys((e.realtimeInput as object) ?? {})[0]).filter(Boolean);
    expect(sent).toEqual(['activityStart']);
  });

  test('a heard turn ends the activity and waits for the reply', async () => {
    const rig = await live({ routes: GEMINI, audio: true });
    rig.last().emit({ serverContent: { turnComplete: true } });
    rig.engine.toggleTalk();
    rig.core.call.heardMe = true;
    rig.engine.toggleTalk();
    const sent = rig.last().sent.map((e) => Object.keys((e.realtimeInput as object) ?? {})[0]).filter(Boolean);
    expect(sent).toEqual(['activityStart', 'activityEnd']);
    expect(rig.engine.state.waiting).toBe(true);
    expect(rig.core.call.responseMark).toBe(Date.now());
  });
});

describe('unheard OpenAI turns', () => {
  test('are dropped where the browser records, and sent on the phone', async () => {
    const browser = await live({ audio: true });
    replyDone(browser);
    browser.engine.toggleTalk();
    browser.engine.toggleTalk();
    expect(browser.engine.state.sendLabel).toBe('call.notHeard');

    const phone = await live({ audio: true, hooks: { micFrames: () => () => undefined } });
    replyDone(phone);
    phone.engine.toggleTalk();
    phone.engine.toggleTalk();
    expect(phone.engine.state.sendLabel).toBe('call.ptt');
    expect(phone.engine.state.turns.at(-1)).toMatchObject({ who: 'me', text: '' });
  });
});

test('after the goodbye a send asks for nothing and ends the call 600 ms later', async () => {
  const rig = await live();
  replyDone(rig);
  rig.core.call.bye = true;
  rig.engine.toggleTalk();
  rig.last().sent.length = 0;
  rig.engine.toggleTalk();
  expect(types(rig)).toEqual(['input_audio_buffer.commit']);
  jest.advanceTimersByTime(599);
  expect(rig.engine.state.status).toBe('live');
  jest.advanceTimersByTime(1);
  expect(rig.engine.state.status).toBe('ended');
});

describe('levels and automatic turns from microphone frames', () => {
  /** The phone's frame source: the test hands each 100 ms frame at a given level. */
  function phoneMic() {
    let deliver: ((s: Float32Array, r: number) => void) | null = null;
    const micFrames: MicFrameSource = (_s, _c, onFrame) => {
      deliver = onFrame;
      return () => undefined;
    };
    return { hooks: { micFrames }, frame: (level: number) => deliver!(new Float32Array(1600).fill(level / 400), 16000) };
  }

  test('automatic mode opens after 700 ms of partner quiet and sends 3000 ms after speech', async () => {
    const mic = phoneMic();
    const rig = await live({ hooks: mic.hooks });
    rig.engine.setAuto(true);
    replyDone(rig);
    for (let i = 0; i < 8; i += 1) {
      mic.frame(2);
      jest.advanceTimersByTime(100);
    }
    expect(rig.engine.state.talking).toBe(true);
    for (let i = 0; i < 10; i += 1) {
      mic.frame(30);
      jest.advanceTimersByTime(100);
    }
    expect(rig.engine.state.meLevel).toBeCloseTo(30, 5);
    for (let i = 0; i < 29; i += 1) {
      mic.frame(2);
      jest.advanceTimersByTime(100);
    }
    expect(rig.engine.state.talking).toBe(true);
    jest.advanceTimersByTime(100);
    mic.frame(2);
    expect(rig.engine.state.talking).toBe(false);
    expect(rig.engine.state.turns.at(-1)).toMatchObject({ who: 'me' });
  });

  test('with automatic mode on and no speech, an open turn is never sent', async () => {
    const mic = phoneMic();
    const rig = await live({ hooks: mic.hooks });
    rig.engine.setAuto(true);
    replyDone(rig);
    for (let i = 0; i < 100; i += 1) {
      mic.frame(2);
      jest.advanceTimersByTime(100);
    }
    expect(rig.engine.state.talking).toBe(true);
  });

  test('while system-muted every consumer gets silence', async () => {
    const mic = phoneMic();
    const rig = await live({ hooks: mic.hooks });
    rig.engine.setSystemMuted(true);
    mic.frame(40);
    expect(rig.engine.state.meLevel).toBe(0);
  });

  // A clear voice over a silent room: only the Gemini uplink's gain can make it "quiet".
  test.each([
    ['a gain of 6 or more', 6, 'quiet'],
    ['a lower gain', 5.9, null],
    ['no gain exposed', undefined, null],
  ])('the microphone advice with %s (%p) at the 80th sample is %p', async (_name, gain, note) => {
    const mic = phoneMic();
    const micGain = gain === undefined ? undefined : { state: () => ({ gain, peak: 0.1 }) };
    const rig = await live({ hooks: { ...mic.hooks, micGain } });
    rig.engine.toggleTalk();
    for (let i = 0; i < 79; i += 1) mic.frame(30);
    expect(rig.engine.state.micNote).toBeNull();
    mic.frame(30);
    expect(rig.engine.state.micNote).toBe(note);
  });
});

test('turning automatic mode on while talking with speech heard starts the silence count then', async () => {
  const rig = await live();
  rig.engine.toggleTalk();
  rig.core.call.heardMe = true;
  jest.advanceTimersByTime(500);
  rig.engine.setAuto(true);
  expect(rig.core.call.lastLoudAt).toBe(Date.now());
  const { appStore } = require('@/core/store') as typeof import('@/core/store');
  expect(appStore().getItem('voxmera_auto')).toBe('1');
});
