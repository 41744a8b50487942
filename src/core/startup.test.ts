import { SERVER } from '@/core/config';
import { deviceLanguage } from '@/core/deviceLanguage';
import { memoryKeyValue } from '@/platform/keyValue/inMemory';
import { memorySecure } from '@/platform/secureStore/inMemory';
import { startUp, type StartupPlatform } from '@/core/startup';
import { load } from '@/core/state';

const HOOKS = ['__voxmeraDebug', '__voxmeraUi', '__voxmeraBeginCall', '__voxmeraMicFrames', '__voxmeraAcquireMic', '__voxmeraReleaseAudio'] as const;
const realFetch = globalThis.fetch;

function platform(over: Partial<StartupPlatform> = {}) {
  const calls: string[] = [];
  const p: StartupPlatform = {
    keyValue: () => memoryKeyValue({ voxmera: '{"device":"d1","cid":"c"}' }),
    secureStore: () => memorySecure(),
    firstLocaleTag: () => 'ko-KR',
    installWebRTC: () => void calls.push('webrtc'),
    buildConfig: () => ({ serverProd: '', server: 'https://api.example' }),
    devServer: () => 'http://localhost:3000',
    setVoiceChatSession: () => void calls.push('session'),
    requestRecordingPermission: async () => 'Granted',
    setSessionActive: async (active) => void calls.push(active ? 'activate' : 'deactivate'),
    newRecorder: () => ({ onAudioReady: () => undefined, clearOnAudioReady: () => undefined, start: () => ({ status: 'success' as const }), stop: () => undefined }),
    ...over,
  };
  return { p, calls };
}

afterEach(() => {
  globalThis.fetch = realFetch;
  for (const h of HOOKS) delete globalThis[h];
});

describe('start-up', () => {
  test('sets up the store (with the migration), the language, WebRTC, the session and the hooks', async () => {
    const { p, calls } = platform();
    startUp(p);
    expect(load()).toEqual({ cid: 'c', device: 'd1' });
    expect(deviceLanguage()).toBe('ko-KR');
    expect(calls).toEqual(['webrtc', 'session']);
    expect(globalThis.__voxmeraDebug).toBe(false);
    expect(globalThis.__voxmeraUi).toBe('app');
    expect(globalThis.__voxmeraBeginCall).toBeUndefined();
    expect(typeof globalThis.__voxmeraMicFrames).toBe('function');
    await expect(globalThis.__voxmeraAcquireMic!()).resolves.toMatchObject({});
    await globalThis.__voxmeraReleaseAudio!();
    expect(calls).toContain('deactivate');
  });

  test.each([
    [{ serverProd: 'https://prod', server: 'https://dev' }, 'https://prod'],
    [{ serverProd: '', server: 'https://dev' }, 'https://dev'],
    [{ serverProd: 7, server: '' }, 'http://localhost:3000'],
    [undefined, 'http://localhost:3000'],
  ])('config %j gives SERVER %s', (config, expected) => {
    startUp(platform({ buildConfig: () => config }).p);
    expect(SERVER).toBe(expected);
  });

  test('relative text paths go to SERVER; other addresses, objects and options pass unchanged', async () => {
    const seen: unknown[][] = [];
    globalThis.fetch = (async (...args: unknown[]) => {
      seen.push(args);
      return new Response('{}');
    }) as typeof fetch;
    startUp(platform().p);
    const init = { method: 'POST', headers: { a: 'b' }, body: '{}' };
    await fetch('/sync', init);
    await fetch('https://voice.example/v1/realtime/calls');
    await fetch('sync');
    const req = { url: '/x' } as unknown as Request;
    await fetch(req);
    expect(seen[0][0]).toBe('https://api.example/sync');
    expect(seen[0][1]).toBe(init);
    expect(seen.slice(1).map((a) => a[0])).toEqual(['https://voice.example/v1/realtime/calls', 'sync', req]);
  });

  test('a failing locale read keeps the tag; a failing session set-up does not stop start-up', () => {
    startUp(platform({ firstLocaleTag: () => 'en-GB' }).p);
    startUp(
      platform({
        firstLocaleTag: () => {
          throw new Error('no locales');
        },
        setVoiceChatSession: () => {
          throw new Error('no session');
        },
      }).p,
    );
    expect(deviceLanguage()).toBe('en-GB');
    expect(globalThis.__voxmeraUi).toBe('app');
  });

  test('a secure store that fails during the one-time migration does not stop start-up, and the next launch migrates', () => {
    const kv = memoryKeyValue({ voxmera: '{"device":"d1","cid":"c"}', 'voxmera.session': 'old' });
    const secure = memorySecure();
    const get = secure.get;
    let failing = true;
    secure.get = (key) => {
      if (failing) throw new Error('keystore');
      return get(key);
    };
    const launch = platform({ keyValue: () => kv, secureStore: () => secure }).p;
    startUp(launch);
    expect(globalThis.__voxmeraUi).toBe('app');
    expect(kv.data.has('voxmera.secureMigrated')).toBe(false);
    failing = false;
    startUp(launch);
    expect(kv.data.get('voxmera.secureMigrated')).toBe('1');
    expect(secure.data.get('voxmera.session')).toBe('old');
    expect(load()).toEqual({ cid: 'c', device: 'd1' });
  });

  test('without a recorder (the browser) the microphone and audio hooks stay absent', () => {
    startUp(platform({ newRecorder: () => null }).p);
    expect(globalThis.__voxmeraMicFrames).toBeUndefined();
    expect(globalThis.__voxmeraAcquireMic).toBeUndefined();
    expect(globalThis.__voxmeraReleaseAudio).toBeUndefined();
    expect('__voxmeraMicFrames' in globalThis).toBe(false);
  });

  test('the native call begin is installed when given', () => {
    const begin = jest.fn();
    startUp(platform({ beginNativeCall: begin }).p);
    expect(globalThis.__voxmeraBeginCall).toBe(begin);
  });
});

describe('revealApp', () => {
  test('hides the launch screen once, however many views call it', () => {
    jest.isolateModules(() => {
      const hide = jest.fn();
      jest.doMock('@/platform/splash', () => ({ hideSplash: hide, holdSplash: jest.fn() }));
      const { revealApp } = require('@/core/launchScreen') as typeof import('@/core/launchScreen');
      revealApp();
      revealApp();
      expect(hide).toHaveBeenCalledTimes(1);
    });
  });
});
