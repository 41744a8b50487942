import { gate, tick, until, type FakeHandler } from '@/core/server/fetch.fake';
import { logout } from '@/core/server/session';
import { pull, syncSoon } from '@/core/server/sync';
import { restoreFetch, testKit } from '@/core/server/testKit';
import { load, save } from '@/core/state';

const SENT_AT = '2025-01-01T00:00:00.000Z';
const transcript = [{ who: 'me', text: 'hello' }];

/** A signed-in install with one call that has a transcript, at revision 2. */
function signedIn(sync: FakeHandler, secure: Record<string, string> = { 'voxmera.session': 'tok' }) {
  return testKit(
    { '/device': () => ({ json: { device: 'd1', cid: 'c1' } }), '/sync': sync },
    {
      voxmera: JSON.stringify({ cid: 'c1', lang: 'ko', updatedAt: SENT_AT, calls: [{ id: 'a', startedAt: 't1', transcript }] }),
      'voxmera.revision': '2',
    },
    { 'voxmera.device': 'd1', ...secure },
  );
}

const serverCopy = { data: { cid: 'c1', lang: 'en', calls: [{ id: 'a', startedAt: 't1' }] }, updatedAt: 'S1', revision: 5, from: 'server' };

// Reading a reply body needs the real microtask and immediate queues.
const REAL_QUEUES = ['nextTick', 'queueMicrotask', 'setImmediate'] as const;

/** Moves the fake clock, then lets the work it started run. */
async function advance(ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
  for (let i = 0; i < 20; i += 1) await tick();
}

beforeEach(() => jest.useFakeTimers({ now: new Date('2025-01-02T00:00:00.000Z'), doNotFake: [...REAL_QUEUES] }));
afterEach(() => {
  jest.useRealTimers();
  restoreFetch();
  delete globalThis.__voxmeraSync;
});

describe('pull', () => {
  test('signed out: registers the device and syncs nothing', async () => {
    const kit = signedIn(() => ({ json: serverCopy }), {});
    await expect(pull()).resolves.toBeNull();
    expect(kit.sent.map((s) => s.path)).toEqual(['/device']);
  });

  test('sends the payload and adopts the server copy with the local transcripts, without a save', async () => {
    const kit = signedIn(() => ({ json: serverCopy }));
    const hook = jest.fn();
    globalThis.__voxmeraSync = hook;
    await expect(pull()).resolves.toBe('server');
    expect(kit.bodies('/sync')).toEqual([
      {
        data: { cid: 'c1', lang: 'ko', updatedAt: SENT_AT, calls: [{ id: 'a', startedAt: 't1' }] },
        updatedAt: SENT_AT,
        revision: 2,
        device: 'd1',
        generation: '0',
      },
    ]);
    expect(kit.sent[1].headers.Authorization).toBe('Bearer tok');
    expect(load()).toEqual({ cid: 'c1', lang: 'en', updatedAt: 'S1', calls: [{ id: 'a', startedAt: 't1', transcript }], device: 'd1' });
    expect(kit.kv.data.get('voxmera.revision')).toBe('5');
    expect(hook).not.toHaveBeenCalled();
  });

  test('a reply without data stores only the revision', async () => {
    const kit = signedIn(() => ({ json: { revision: 3 } }));
    const before = kit.kv.data.get('voxmera');
    await expect(pull()).resolves.toBeUndefined();
    expect(kit.kv.data.get('voxmera')).toBe(before);
    expect(kit.kv.data.get('voxmera.revision')).toBe('3');
  });

  test('a save during the pass wins over the server copy, and another sync follows 1500 ms later', async () => {
    const sync = gate();
    const kit = signedIn(sync.handler);
    globalThis.__voxmeraSync = syncSoon;
    const pass = pull();
    await until(() => sync.waiting() === 1);
    await advance(10);
    save({ target: 'ja' });
    await sync.answer({ json: serverCopy });
    await pass;
    expect(load().target).toBe('ja');
    await advance(1499);
    expect(kit.bodies('/sync')).toHaveLength(1);
    await advance(1);
    await until(() => kit.bodies('/sync').length === 2);
    expect(kit.bodies('/sync')[1]).toMatchObject({ data: { target: 'ja' }, updatedAt: load().updatedAt });
    await sync.answer({ json: {} });
    await pull();
  });

  test('409 writes nothing and registers the device again', async () => {
    const kit = signedIn(() => ({ status: 409, json: serverCopy }));
    const before = kit.kv.data.get('voxmera');
    await expect(pull()).resolves.toBeNull();
    expect(kit.sent.map((s) => s.path)).toEqual(['/device', '/sync', '/device']);
    expect(kit.kv.data.get('voxmera')).toBe(before);
  });

  test('401 signs out and keeps the record', async () => {
    const kit = signedIn(() => ({ status: 401, json: { error: 'session' } }));
    const before = kit.kv.data.get('voxmera');
    await expect(pull()).resolves.toBeNull();
    expect(kit.secure.data.get('voxmera.session')).toBe('');
    expect(kit.kv.data.has('voxmera.revision')).toBe(false);
    expect(kit.kv.data.get('voxmera')).toBe(before);
  });

  test('a sign-out while the reply is on its way drops it', async () => {
    const sync = gate();
    const kit = signedIn(sync.handler);
    const before = kit.kv.data.get('voxmera');
    const pass = pull();
    await until(() => sync.waiting() === 1);
    logout();
    await sync.answer({ json: serverCopy });
    await expect(pass).resolves.toBeNull();
    expect(kit.kv.data.get('voxmera')).toBe(before);
    expect(kit.kv.data.has('voxmera.revision')).toBe(false);
  });

  test.each<[string, unknown]>([
    ['not JSON', undefined],
    ['not an object', [1]],
    ['data that is not an object', { data: 'x', revision: 9 }],
  ])('a successful reply that is %s fails the pull and stores nothing', async (_case, body) => {
    const kit = signedIn(() => (body === undefined ? { text: 'oops' } : { json: body }));
    const before = kit.kv.data.get('voxmera');
    await expect(pull()).rejects.toThrow();
    expect(kit.kv.data.get('voxmera')).toBe(before);
    expect(kit.kv.data.get('voxmera.revision')).toBe('2');
  });

  test('a record the store failed to read is never sent', async () => {
    const kit = signedIn(() => ({ json: serverCopy }));
    kit.store.readRecord = () => ({ record: {}, readable: false });
    await expect(pull()).resolves.toBeNull();
    expect(kit.bodies('/sync')).toHaveLength(0);
  });

  test('a record that became unreadable during the pass is not written over', async () => {
    const sync = gate();
    const kit = signedIn(sync.handler);
    const before = kit.kv.data.get('voxmera');
    const pass = pull();
    await until(() => sync.waiting() === 1);
    kit.store.readRecord = () => ({ record: {}, readable: false });
    await sync.answer({ json: serverCopy });
    await pass;
    expect(kit.kv.data.get('voxmera')).toBe(before);
  });

  test('a body that stalls ends in null at the time-out, and the next pull goes out', async () => {
    let stall = true;
    const kit = signedIn(() => (stall ? { stall: true } : { json: { revision: 4 } }));
    const first = pull();
    await until(() => kit.bodies('/sync').length === 1);
    await advance(20000);
    await expect(first).resolves.toBeNull();
    stall = false;
    await pull();
    expect(kit.bodies('/sync')).toHaveLength(2);
    expect(kit.kv.data.get('voxmera.revision')).toBe('4');
  });
});

describe('syncSoon', () => {
  test('three saves within a second give one sync, 1500 ms after the last', async () => {
    const kit = signedIn(() => ({ json: {} }));
    globalThis.__voxmeraSync = syncSoon;
    save({ target: 'en' });
    await advance(400);
    save({ target: 'ja' });
    await advance(400);
    save({ target: 'es' });
    await advance(1499);
    expect(kit.bodies('/sync')).toHaveLength(0);
    await advance(1);
    await until(() => kit.bodies('/sync').length === 1);
    expect(kit.bodies('/sync')[0]).toMatchObject({ data: { target: 'es' } });
    await advance(10000);
    expect(kit.bodies('/sync')).toHaveLength(1);
  });

  test('signed out it does nothing and leaves a pending timer alone', async () => {
    const kit = signedIn(() => ({ json: {} }));
    syncSoon();
    await advance(1000);
    kit.secure.data.set('voxmera.session', '');
    syncSoon();
    kit.secure.data.set('voxmera.session', 'tok');
    await advance(500);
    await until(() => kit.bodies('/sync').length === 1);
    await advance(1500);
    expect(kit.bodies('/sync')).toHaveLength(1);
  });

  test('a save made while a slow pass runs reaches the server though the pass brought no copy', async () => {
    const sync = gate();
    const kit = signedIn(sync.handler);
    globalThis.__voxmeraSync = syncSoon;
    const pass = pull();
    await until(() => sync.waiting() === 1);
    await advance(100);
    save({ target: 'ja' });
    // The timer fires while the first pass still waits, and joins it.
    await advance(1500);
    expect(kit.bodies('/sync')).toHaveLength(1);
    await sync.answer({ json: { revision: 3 } });
    await pass;
    await advance(1500);
    await until(() => kit.bodies('/sync').length === 2);
    expect(kit.bodies('/sync')[1]).toMatchObject({ data: { target: 'ja' }, revision: 3 });
    await sync.answer({ json: { revision: 4 } });
    await pull();
    await advance(10000);
    expect(kit.bodies('/sync')).toHaveLength(2);
  });

  test("a pass's own adoption of the server copy starts no further sync", async () => {
    const sync = gate();
    const kit = signedIn(sync.handler);
    globalThis.__voxmeraSync = syncSoon;
    syncSoon();
    await advance(1500);
    await sync.answer({ json: serverCopy });
    await pull();
    expect(load().lang).toBe('en');
    await advance(10000);
    expect(kit.bodies('/sync')).toHaveLength(1);
  });
});
