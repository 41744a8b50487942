/**
 * An app call's begin and end over the phone's audio-session layer and the
 * audio library's own jest mock, with the library's Android notification
 * service modelled as its native side behaves: each notification that goes
 * from hidden to shown starts the one foreground service again, which then
 * takes the types of the notifications shown at that moment (media playback,
 * microphone); with none left shown it stops.
 */
import { Platform } from 'react-native';
import { AudioManager, PlaybackNotificationManager, RecordingNotificationManager } from 'react-native-audio-api';

import { t } from '@/core/i18n';
import { installStore, nativeStorage } from '@/core/store';
import { fakeApp } from '@/platform/appState/fake';
import * as audioSession from '@/platform/audioSession';
import { memoryKeyValue } from '@/platform/keyValue/inMemory';
import { memorySecure } from '@/platform/secureStore/inMemory';

import { createCallLifecycle, type BeginCall } from './callLifecycle';
import { createNativeCallSteps } from './nativeCallSteps';

type Kind = 'media' | 'microphone';
const SERVICE_TYPE: Record<Kind, string> = { media: 'mediaPlayback', microphone: 'microphone' };

/** What the library's native side does with our calls, and the order of those calls. */
function nativeAudio() {
  const calls: string[] = [];
  const shown = new Set<Kind>();
  const service = { running: false, types: [] as string[], starts: 0 };
  const interruptions = new Set<(event: { type: string }) => void>();
  let permission = 'Granted';
  let failActivation = false;

  const show = (kind: Kind) => {
    if (shown.has(kind)) return;
    shown.add(kind);
    service.running = true;
    service.starts += 1;
    service.types = [...shown].map((k) => SERVICE_TYPE[k]).sort();
  };
  const hide = (kind: Kind) => {
    shown.delete(kind);
    if (shown.size === 0) Object.assign(service, { running: false, types: [] });
  };
  const record = (name: string, run: () => unknown = () => undefined) =>
    jest.fn(async (...args: unknown[]) => {
      calls.push(args.length ? `${name} ${args.map((a) => JSON.stringify(a)).join(' ')}` : name);
      return run();
    });

  // The library's mock leaves these out; they answer as the native module does.
  Object.assign(AudioManager, {
    requestRecordingPermissions: record('permission', () => permission),
    setAudioSessionActivity: jest.fn(async (on: boolean) => {
      calls.push(`session ${on}`);
      if (on && failActivation) throw new Error('audio session refused');
    }),
    observeAudioInterruptions: jest.fn((on: boolean) => void calls.push(`observe ${on}`)),
    addSystemEventListener: jest.fn((_name: string, listener: (event: { type: string }) => void) => {
      interruptions.add(listener);
      return { remove: () => interruptions.delete(listener) };
    }),
  });
  // The media notification is shown by its first control change already, as the library does.
  Object.assign(PlaybackNotificationManager, {
    enableControl: record('media control', () => show('media')),
    show: record('media show', () => show('media')),
    hide: record('media hide', () => hide('media')),
    addEventListener: jest.fn(() => ({ remove: () => undefined })),
  });
  Object.assign(RecordingNotificationManager, {
    show: record('microphone show', () => show('microphone')),
    hide: record('microphone hide', () => hide('microphone')),
  });

  return {
    calls,
    shown,
    service,
    refuse: () => void (permission = 'Denied'),
    failActivation: () => void (failActivation = true),
    interrupt: (type: string) => interruptions.forEach((listener) => listener({ type })),
  };
}

let native: ReturnType<typeof nativeAudio>;
let begin: BeginCall;

beforeAll(() => installStore(nativeStorage(memoryKeyValue(), memorySecure())));

beforeEach(() => {
  jest.replaceProperty(Platform, 'OS', 'android');
  native = nativeAudio();
  begin = createCallLifecycle(createNativeCallSteps({ telecom: () => null, audio: audioSession, app: fakeApp('active') }));
});

afterEach(() => jest.restoreAllMocks());

const names = (calls: string[]) => calls.map((c) => c.split(' ').slice(0, 2).join(' '));

describe('an app call on Android', () => {
  it('starts the call service with the microphone type, shows the media notification alone, and stops both at the end', async () => {
    const dispose = await begin({ onInterrupt: jest.fn() });
    expect(names(native.calls)).toEqual([
      'permission',
      'microphone show',
      ...Array(8).fill('media control'),
      'media show',
      'observe true',
      'session true',
      'microphone hide',
    ]);
    expect(native.calls[1]).toBe('microphone show {"title":"voxmera","contentText":"AI call"}');
    expect(native.service).toEqual({ running: true, types: ['mediaPlayback', 'microphone'], starts: 2 });
    expect([...native.shown]).toEqual(['media']);

    await dispose();
    expect(names(native.calls.slice(14))).toEqual(['observe false', 'media hide', 'microphone hide', 'session false']);
    expect(native.service.running).toBe(false);
    expect(native.shown.size).toBe(0);
  });

  it('hides both notifications and releases the session after a begin that failed with both shown', async () => {
    native.failActivation();
    await expect(begin({ onInterrupt: jest.fn() })).rejects.toThrow('audio session refused');
    expect(native.shown.size).toBe(0);
    expect(native.service.running).toBe(false);
    expect(native.calls.slice(-1)).toEqual(['session false']);
  });

  it('shows no notification at all, so starts no microphone service, without the recording permission', async () => {
    native.refuse();
    await expect(begin({ onInterrupt: jest.fn() })).rejects.toThrow(t('mic.app'));
    expect(native.service.starts).toBe(0);
    expect(native.calls.filter((c) => c.endsWith('show'))).toEqual([]);
  });

  it('reports an interruption and then ends both', async () => {
    const onInterrupt = jest.fn();
    const dispose = await begin({ onInterrupt });
    native.interrupt('began');
    expect(onInterrupt).toHaveBeenCalledWith('interruption');
    await dispose();
    expect(native.shown.size).toBe(0);
    expect(native.service.running).toBe(false);
    expect(native.service.starts).toBe(2);
  });
});

it('an app call on iOS asks for no microphone notification: the background audio mode keeps the microphone', async () => {
  jest.replaceProperty(Platform, 'OS', 'ios');
  const dispose = await begin({ onInterrupt: jest.fn() });
  await dispose();
  expect(native.calls.filter((c) => c.startsWith('microphone'))).toEqual([]);
  expect(native.calls).toContain('media show {"title":"voxmera","artist":"AI call","state":"playing"}');
});
