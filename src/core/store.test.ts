import { memoryKeyValue } from '@/platform/keyValue/inMemory';
import { memorySecure } from '@/platform/secureStore/inMemory';
import { KEY, load, loadChecked, save } from '@/core/state';
import { appStore, installStore, nativeStorage } from '@/core/store';
import type { KeyValueStore } from '@/platform/keyValue';
import type { SecureStore } from '@/platform/secureStore';

function setup(kvInit: Record<string, string> = {}, secureInit: Record<string, string> = {}) {
  const kv = memoryKeyValue(kvInit);
  const secure = memorySecure(secureInit);
  const store = nativeStorage(kv, secure);
  installStore(store);
  return { kv, secure, store };
}

afterEach(() => {
  delete globalThis.__voxmeraSync;
});

describe('the app-wide store', () => {
  test('a fresh install reads a record with only an empty device, and no session', () => {
    const { store } = setup();
    expect(load()).toEqual({ device: '' });
    expect(JSON.parse(store.getItem(KEY)!)).toEqual({ device: '' });
    expect(store.getItem('voxmera.session')).toBeUndefined();
  });

  test('the device id lives in the secure store only, and is written only when it changes', () => {
    const { kv, secure, store } = setup({ 'voxmera.secureMigrated': '1' });
    store.setItem(KEY, JSON.stringify({ device: 'd1', cid: 'c1' }));
    expect(secure.data.get('voxmera.device')).toBe('d1');
    expect(JSON.parse(kv.data.get(KEY)!)).toEqual({ cid: 'c1' });
    const writes = secure.writes;
    store.setItem(KEY, JSON.stringify({ device: 'd1', cid: 'c2' }));
    store.setItem(KEY, JSON.stringify({ cid: 'c3' }));
    store.setItem(KEY, JSON.stringify({ device: 42, cid: 'c4' }));
    expect(secure.writes).toBe(writes);
    expect(load()).toEqual({ cid: 'c4', device: 'd1' });
    expect(kv.data.get(KEY)).toBe('{"cid":"c4"}');
  });

  test('removing the record blanks the device id; secure items are blanked, never deleted', () => {
    const { secure, store } = setup({}, {});
    store.setItem(KEY, JSON.stringify({ device: 'd1' }));
    store.setItem('voxmera.session', 'tok');
    expect(store.getItem('voxmera.session')).toBe('tok');
    store.removeItem(KEY);
    store.removeItem('voxmera.session');
    expect(secure.data.get('voxmera.device')).toBe('');
    expect(secure.data.get('voxmera.session')).toBe('');
    expect(load()).toEqual({ device: '' });
    expect(store.getItem('voxmera.session')).toBeUndefined();
    const writes = secure.writes;
    store.setItem('voxmera.session', '');
    store.removeItem('voxmera.session');
    expect(secure.writes).toBe(writes);
  });

  test('other keys pass straight to the key-value store', () => {
    const { kv, store } = setup();
    store.setItem('voxmera_cc', '1');
    expect(kv.data.get('voxmera_cc')).toBe('1');
    expect(store.getItem('voxmera_cc')).toBe('1');
    store.removeItem('voxmera_cc');
    expect(store.getItem('voxmera_cc')).toBeUndefined();
  });
});

describe('the one-time migration', () => {
  test.each([
    {
      name: 'an old session and no record moves the session',
      kv: { 'voxmera.session': 'old' },
      secure: {},
      session: 'old',
      device: undefined,
      record: undefined,
    },
    {
      name: 'a clean install blanks stale secure values',
      kv: {},
      secure: { 'voxmera.session': 'stale', 'voxmera.device': 'stale-d' },
      session: '',
      device: '',
      record: undefined,
    },
    {
      name: 'a record with a device moves the device out of the text',
      kv: { voxmera: '{"device":"d9","cid":"c"}' },
      secure: {},
      session: undefined,
      device: 'd9',
      record: '{"cid":"c"}',
    },
    {
      name: 'a record that does not parse is left as it is',
      kv: { voxmera: '{not json', 'voxmera.session': 's' },
      secure: { 'voxmera.device': 'keep' },
      session: 's',
      device: 'keep',
      record: '{not json',
    },
  ])('$name', ({ kv: kvInit, secure: secureInit, session, device, record }) => {
    const { kv, secure } = setup(kvInit as Record<string, string>, secureInit as Record<string, string>);
    expect(secure.data.get('voxmera.session')).toBe(session);
    expect(secure.data.get('voxmera.device')).toBe(device);
    expect(kv.data.get(KEY)).toBe(record);
    expect(kv.data.has('voxmera.session')).toBe(false);
    expect(kv.data.get('voxmera.secureMigrated')).toBe('1');
  });

  test('a second start skips the migration', () => {
    const kv = memoryKeyValue({ 'voxmera.secureMigrated': '1', 'voxmera.session': 'old' });
    const secure = memorySecure({ 'voxmera.device': 'd' });
    nativeStorage(kv, secure);
    expect(kv.data.get('voxmera.session')).toBe('old');
    expect(secure.writes).toBe(0);
  });
});

describe('load and save', () => {
  test('save merges the top level only, stamps updatedAt and calls the sync hook once', () => {
    setup();
    const sync = jest.fn();
    globalThis.__voxmeraSync = sync;
    save({ profile: { name: 'Min', job: 'dev' }, calls: [] });
    const saved = save({ profile: { name: 'Jin' } });
    expect(sync).toHaveBeenCalledTimes(2);
    expect(saved.profile).toEqual({ name: 'Jin' });
    expect(saved.updatedAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(load()).toEqual({ ...saved, device: '' });
  });

  test('an absent patch field disappears, null stays null', () => {
    setup();
    save({ cid: 'c', episodic: { summary: 's', updatedAt: 'x' } });
    save({ cid: undefined, episodic: null });
    const state = load();
    expect('cid' in state).toBe(false);
    expect(state.episodic).toBeNull();
  });

  test('a failing sync hook and a failing write do not fail save', () => {
    const { kv } = setup();
    globalThis.__voxmeraSync = () => {
      throw new Error('sync');
    };
    kv.set = () => {
      throw new Error('full');
    };
    expect(save({ cid: 'c' }).cid).toBe('c');
  });

  test.each(['{not json', '[1,2]', 'null', '"text"'])('a stored text %p that is not a record reads as empty and is replaced by the next save', (text) => {
    const { kv } = setup({ 'voxmera.secureMigrated': '1', voxmera: text }, { 'voxmera.device': 'd1' });
    expect(load()).toEqual({});
    save({ cid: 'c' });
    expect(JSON.parse(kv.data.get(KEY)!)).toMatchObject({ cid: 'c' });
    expect(load()).toMatchObject({ cid: 'c', device: 'd1' });
  });

  test('every load is a fresh copy the caller may change', () => {
    setup();
    save({ calls: [] });
    const a = load();
    a.calls!.push({} as never);
    expect(load().calls).toEqual([]);
  });
});

describe('a store that fails to read', () => {
  function failingKv(base: KeyValueStore, fail: () => boolean): KeyValueStore {
    return { ...base, get: (k) => (k === KEY && fail() ? (() => { throw new Error('keystore'); })() : base.get(k)) };
  }

  test('a failing read of the record is never written over, and reads as unreadable', () => {
    const kv = memoryKeyValue({ 'voxmera.secureMigrated': '1', voxmera: '{"calls":[{"id":"a"}],"cid":"c"}' });
    let failing = true;
    installStore(nativeStorage(failingKv(kv, () => failing), memorySecure({ 'voxmera.device': 'd' })));
    expect(loadChecked()).toEqual({ state: {}, readable: false });
    const merged = save({ lang: 'en' });
    expect(merged.lang).toBe('en');
    failing = false;
    expect(load()).toEqual({ calls: [{ id: 'a' }], cid: 'c', device: 'd' });
  });

  test('a failing secure read gives the record without device, and the next save leaves the secure id alone', () => {
    const kv = memoryKeyValue({ 'voxmera.secureMigrated': '1', voxmera: '{"cid":"c"}' });
    const secureData = memorySecure({ 'voxmera.device': 'd7' });
    let failing = true;
    const secure: SecureStore = {
      get: (k) => {
        if (failing) throw new Error('keystore');
        return secureData.get(k);
      },
      set: (k, v) => secureData.set(k, v),
    };
    installStore(nativeStorage(kv, secure));
    expect(loadChecked()).toEqual({ state: { cid: 'c' }, readable: true });
    save({ lang: 'ko' });
    expect(secureData.data.get('voxmera.device')).toBe('d7');
    failing = false;
    expect(load()).toMatchObject({ cid: 'c', lang: 'ko', device: 'd7' });
  });
});

describe('a secure store that refuses writes', () => {
  function refusing(secureInit: Record<string, string>) {
    const secure = memorySecure(secureInit);
    secure.set = () => {
      throw new Error('keystore');
    };
    return secure;
  }

  test('removing the record removes it all the same, and reports the device id left behind', () => {
    const kv = memoryKeyValue({ 'voxmera.secureMigrated': '1', voxmera: '{"cid":"c1","calls":[{"id":"a"}]}' });
    installStore(nativeStorage(kv, refusing({ 'voxmera.device': 'd1' })));
    expect(() => appStore().removeItem(KEY)).toThrow('keystore');
    expect(kv.data.has(KEY)).toBe(false);
    expect(load()).not.toHaveProperty('calls');
  });

  test('a session token that could not be blanked is never read again, after a restart too, until a new sign-in', () => {
    const kv = memoryKeyValue({ 'voxmera.secureMigrated': '1' });
    const secure = refusing({ 'voxmera.session': 'old' });
    const store = nativeStorage(kv, secure);
    store.removeItem('voxmera.session');
    expect(secure.data.get('voxmera.session')).toBe('old');
    expect(store.getItem('voxmera.session')).toBeUndefined();
    const restarted = nativeStorage(kv, secure);
    expect(restarted.getItem('voxmera.session')).toBeUndefined();
    secure.set = (k, v) => void secure.data.set(k, v);
    restarted.setItem('voxmera.session', 'new');
    expect(restarted.getItem('voxmera.session')).toBe('new');
    expect(nativeStorage(kv, secure).getItem('voxmera.session')).toBe('new');
  });
});

describe('the shared read of the record', () => {
  test('is reused until a write or an outside change, and never older than the stored record', () => {
    let outside: (() => void) | undefined;
    const kv = { ...memoryKeyValue({ 'voxmera.secureMigrated': '1' }), watch: (cb: () => void) => void (outside = cb) };
    const store = nativeStorage(kv, memorySecure());
    installStore(store);
    save({ lang: 'en' });
    const first = store.peekRecord().record;
    expect(store.peekRecord().record).toBe(first);
    expect(first.lang).toBe('en');
    save({ lang: 'ko' });
    expect(store.peekRecord().record.lang).toBe('ko');
    store.setItem('voxmera', JSON.stringify({ lang: 'en', device: 'd2' }));
    expect(store.peekRecord().record).toMatchObject({ lang: 'en', device: 'd2' });
    kv.set('voxmera', JSON.stringify({ lang: 'ko' }));
    expect(store.peekRecord().record.lang).toBe('en');
    outside!();
    expect(store.peekRecord().record.lang).toBe('ko');
    store.removeItem('voxmera');
    expect(store.peekRecord().record).toEqual({ device: '' });
  });

  test("a device id written by another tab is read again, and later writes compare against it", () => {
    let outside: (() => void) | undefined;
    const kv = { ...memoryKeyValue({ 'voxmera.secureMigrated': '1' }), watch: (cb: () => void) => void (outside = cb) };
    const secure = memorySecure({ 'voxmera.device': 'd1' });
    installStore(nativeStorage(kv, secure));
    expect(load().device).toBe('d1');
    secure.data.set('voxmera.device', 'd2');
    outside!();
    expect(load().device).toBe('d2');
    save({ device: 'd1' });
    expect(secure.data.get('voxmera.device')).toBe('d1');
  });
});
