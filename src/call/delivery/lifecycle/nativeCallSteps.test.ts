import { t } from '@/core/i18n';
import { memoryKeyValue } from '@/platform/keyValue/inMemory';
import { memorySecure } from '@/platform/secureStore/inMemory';
import { installStore, nativeStorage } from '@/core/store';
import type { InterruptionType, MediaNotification } from '@/platform/audioSession';
import { createMemoryTelecom, type MemoryTelecom } from '@/platform/telecom/inMemory';

import { createCallLifecycle, type BeginCall } from './callLifecycle';
import { fakeApp, type FakeApp } from '@/platform/appState/fake';
import { createNativeCallSteps, type CallAudio } from './nativeCallSteps';

type FakeAudio = CallAudio & {
  log: string[];
  permission: string;
  active: boolean;
  shown: MediaNotification | null;
  interrupt(type: InterruptionType): void;
  pressStop(): void;
};

function fakeAudio(): FakeAudio {
  const interruptions = new Set<(type: InterruptionType) => void>();
  const stops = new Set<() => void>();
  const audio: FakeAudio = {
    log: [],
    permission: 'Granted',
    active: false,
    shown: null,
    async requestRecordingPermission() {
      audio.log.push('permission');
      return audio.permission;
    },
    async setSessionActive(on) {
      audio.log.push(`session ${on}`);
      audio.active = on;
    },
    observeInterruptions(on) {
      audio.log.push(`observe ${on}`);
    },
    onInterruption(listener) {
      interruptions.add(listener);
      return () => interruptions.delete(listener);
    },
    async setNotificationControl(control, on) {
      audio.log.push(`${control} ${on}`);
    },
    async showNotification(info) {
      audio.log.push('show');
      audio.shown = info;
    },
    async hideNotification() {
      audio.log.push('hide');
      audio.shown = null;
    },
    async setMicrophoneNotification(on) {
      audio.log.push(`microphone ${on}`);
    },
    onNotificationStop(listener) {
      stops.add(listener);
      return () => stops.delete(listener);
    },
    interrupt: (type) => interruptions.forEach((listener) => listener(type)),
    pressStop: () => stops.forEach((listener) => listener()),
  };
  return audio;
}

const never = () => new Promise<never>(() => undefined);

let audio: FakeAudio;
let app: FakeApp;
let phone: MemoryTelecom;
let withModule: boolean;
let begin: BeginCall;

beforeAll(() => installStore(nativeStorage(memoryKeyValue(), memorySecure())));

beforeEach(() => {
  audio = fakeAudio();
  app = fakeApp('active');
  phone = createMemoryTelecom();
  withModule = true;
  begin = createCallLifecycle(
    createNativeCallSteps({ telecom: () => (withModule ? phone.module : null), audio, app }),
  );
});

afterEach(() => {
  globalThis.__voxmeraSystemCall = undefined;
  jest.useRealTimers();
});

/** An answered system call on the phone, marked as being served. */
function answeredSystemCall(): string {
  const call = phone.ring({ id: 'sys-1' });
  phone.answer();
  globalThis.__voxmeraSystemCall = { id: call.id, platform: 'android' };
  return call.id;
}

describe('an app call', () => {
  it('shows a stop-only notification, watches interruptions and activates the session, then undoes it all', async () => {
    const dispose = await begin({ onInterrupt: jest.fn() });
    expect(audio.log).toEqual([
      'permission',
      'microphone true',
      'play false',
      'pause false',
      'nextTrack false',
      'previousTrack false',
      'skipForward false',
      'skipBackward false',
      'seekTo false',
      'stop true',
      'show',
      'observe true',
      'session true',
      'microphone false',
    ]);
    expect(audio.shown).toEqual({ title: 'voxmera', artist: 'AI call', state: 'playing' });
    await dispose();
    expect(audio.log.slice(14)).toEqual(['observe false', 'hide', 'microphone false', 'session false']);
    expect(phone.ops.map((o) => o.op)).toEqual(['getState']);
  });

  it('ends a call the telecom module still holds before anything else', async () => {
    phone.ring({ id: 'left-over' });
    await begin({ onInterrupt: jest.fn() });
    expect(phone.ops).toEqual([{ op: 'getState' }, { op: 'endCall', arg: 'left-over' }]);
    expect(phone.state().call).toBeNull();
    expect(audio.log[0]).toBe('permission');
  });

  it('fails with the foreground text after 1200 ms in the background, and releases the session', async () => {
    jest.useFakeTimers();
    app.state = 'background';
    const started = begin({ onInterrupt: jest.fn() }).catch((error: Error) => error.message);
    await jest.advanceTimersByTimeAsync(1200);
    expect(await started).toBe(t('call.foreground'));
    expect(audio.log).toEqual(['observe false', 'hide', 'microphone false', 'session false']);
  });

  it('goes on when the app comes back to the foreground in time', async () => {
    jest.useFakeTimers();
    app.state = 'background';
    const started = begin({ onInterrupt: jest.fn() });
    await jest.advanceTimersByTimeAsync(800);
    app.go('active');
    await expect(started).resolves.toEqual(expect.any(Function));
    expect(audio.active).toBe(true);
  });

  it('fails with the microphone text when recording is not granted', async () => {
    audio.permission = 'Denied';
    await expect(begin({ onInterrupt: jest.fn() })).rejects.toThrow(t('mic.app'));
    expect(audio.shown).toBeNull();
    expect(audio.active).toBe(false);
  });

  it('runs without a telecom module', async () => {
    withModule = false;
    const dispose = await begin({ onInterrupt: jest.fn() });
    expect(audio.active).toBe(true);
    await dispose();
    expect(audio.active).toBe(false);
  });
});

describe('a system call', () => {
  it('activates the call audio through the module, shows no notification, and ends the call at the end', async () => {
    const id = answeredSystemCall();
    const dispose = await begin({ onInterrupt: jest.fn() });
    expect(phone.audioCallId()).toBe(id);
    expect(audio.log).toEqual(['permission', 'observe true', 'session true']);
    globalThis.__voxmeraSystemCall = undefined;
    await dispose();
    expect(phone.ops.map((o) => o.op)).toEqual(['getState', 'activateAudio', 'endCall']);
    expect(phone.state().call).toBeNull();
    expect(audio.active).toBe(false);
  });

  it.each<[string, (p: MemoryTelecom) => void]>([
    ['still ringing', (p) => p.set({ phase: 'ringing' })],
    ['ended on the phone', (p) => p.set({ phase: 'idle' })],
    ['another call', (p) => p.set({ call: { id: 'sys-2', nonce: 'n' } })],
    ['no module', () => (withModule = false)],
  ])('fails with the invitation text when the call is %s', async (_case, move) => {
    answeredSystemCall();
    move(phone);
    await expect(begin({ onInterrupt: jest.fn() })).rejects.toThrow(t('call.invitationEnded'));
    expect(audio.log).not.toContain('show');
    expect(audio.log).not.toContain('permission');
    expect(audio.active).toBe(false);
  });

  it('still releases the session when ending the call on the phone fails, and keeps that failure', async () => {
    answeredSystemCall();
    const dispose = await begin({ onInterrupt: jest.fn() });
    phone.module.endCall = () => Promise.reject(new Error('telecom gone'));
    await expect(dispose()).rejects.toThrow('telecom gone');
    expect(audio.log.slice(-2)).toEqual(['hide', 'session false']);
    await expect(begin({ onInterrupt: jest.fn() })).resolves.toEqual(expect.any(Function));
  });
});

describe('interruption reports', () => {
  it('reports a began interruption and the stop control, nothing else, and nothing after dispose', async () => {
    const onInterrupt = jest.fn();
    const dispose = await begin({ onInterrupt });
    audio.interrupt('ended');
    audio.interrupt('began');
    audio.pressStop();
    await dispose();
    audio.interrupt('began');
    audio.pressStop();
    expect(onInterrupt.mock.calls).toEqual([['interruption'], ['stop']]);
  });
});

describe('hung platform promises', () => {
  it('gives up a telecom state that never comes with a TimeoutError, and the next begin still runs', async () => {
    jest.useFakeTimers();
    const getState = phone.module.getState;
    phone.module.getState = never;
    const first = begin({ onInterrupt: jest.fn() }).catch((error: Error) => error.name);
    await jest.advanceTimersByTimeAsync(30000);
    expect(await first).toBe('TimeoutError');

    phone.module.getState = getState;
    const second = begin({ onInterrupt: jest.fn() });
    await jest.advanceTimersByTimeAsync(0);
    await expect(second).resolves.toEqual(expect.any(Function));
  });

  it('gives up a permission dialog after the bounded wait, not before the 25 s start stage', async () => {
    jest.useFakeTimers();
    audio.requestRecordingPermission = never;
    let outcome: string | null = null;
    void begin({ onInterrupt: jest.fn() }).catch((error: Error) => (outcome = error.name));
    await jest.advanceTimersByTimeAsync(25000);
    expect(outcome).toBeNull();
    await jest.advanceTimersByTimeAsync(5000);
    expect(outcome).toBe('TimeoutError');
  });

  it('deactivates again an activation that lands after the end', async () => {
    jest.useFakeTimers();
    let land!: () => void;
    const setSessionActive = audio.setSessionActive;
    audio.setSessionActive = (on) =>
      on ? new Promise<void>((resolve) => (land = () => setSessionActive(true).then(resolve))) : setSessionActive(on);
    const started = begin({ onInterrupt: jest.fn() }).catch((error: Error) => error.name);
    await jest.advanceTimersByTimeAsync(30000);
    expect(await started).toBe('TimeoutError');
    expect(audio.log.slice(-1)).toEqual(['session false']);
    land();
    await jest.advanceTimersByTimeAsync(0);
    expect(audio.log.slice(-2)).toEqual(['session true', 'session false']);
    expect(audio.active).toBe(false);
  });
});
