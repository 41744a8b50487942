/** @jest-environment ./jest/httpEnvironment.js */
import { serveEachTest } from '../../../devserver/testServer';

/**
 * One app install: its own module registry, so that its store, customer
 * epoch and single-flight slots are its own, as on another phone.
 */
type Install = {
  server: typeof import('@/core/server');
  account: typeof import('@/core/account');
  state: typeof import('@/core/state');
  kv: Map<string, string>;
};

function newInstall(): Install {
  let install!: Install;
  jest.isolateModules(() => {
    const { installStore, nativeStorage } = require('@/core/store') as typeof import('@/core/store');
    const { memoryKeyValue } = require('@/platform/keyValue/inMemory') as typeof import('@/platform/keyValue/inMemory');
    const { memorySecure } = require('@/platform/secureStore/inMemory') as typeof import('@/platform/secureStore/inMemory');
    const kv = memoryKeyValue({ 'voxmera.secureMigrated': '1' });
    installStore(nativeStorage(kv, memorySecure()));
    install = { server: require('@/core/server'), account: require('@/core/account'), state: require('@/core/state'), kv: kv.data };
  });
  return install;
}

const dev = serveEachTest({ app: true });

const control = async (path: string, body?: unknown) => (await dev.call(path, body)).body;

async function signIn(install: Install, email: string) {
  expect(await install.account.requestLink(email)).toEqual({ ok: true });
  const { code } = await control(`/__dev/code?email=${encodeURIComponent(email)}`);
  return install.account.verifyLink(code, email);
}

describe('against the development server', () => {
  test('a fresh install signs in by code and its record follows the account to a second install, and back', async () => {
    const a = newInstall();
    const transcript = [{ who: 'me', text: 'hello' }];
    a.state.save({ target: 'ja', calls: [{ id: 'call1', startedAt: 't1', transcript } as never] });
    const user = await signIn(a, 'mia@example.com');
    expect(user).toMatchObject({ email: 'mia@example.com', cid: a.state.load().cid });
    expect(a.server.session()).not.toBe('');
    const { copy } = await control('/__dev/account?email=mia@example.com');
    expect(copy.data).toMatchObject({ target: 'ja', calls: [{ id: 'call1', startedAt: 't1' }] });
    expect(copy.data.device).toBeUndefined();
    expect(copy.data.calls[0].transcript).toBeUndefined();

    const b = newInstall();
    await b.server.ensureDevice();
    const bDevice = b.server.device();
    expect(await signIn(b, 'mia@example.com')).toMatchObject({ cid: user?.cid });
    expect(b.state.load()).toMatchObject({ target: 'ja', cid: user?.cid, device: bDevice, calls: [{ id: 'call1' }] });
    expect(b.state.load().calls?.[0].transcript).toBeUndefined();

    b.state.save({ target: 'es' });
    await b.server.pull();
    await a.server.pull();
    expect(a.state.load()).toMatchObject({ target: 'es', calls: [{ id: 'call1', transcript }] });
    expect(a.server.device()).not.toBe(bDevice);
  });

  test('a wrong code signs nobody in; an expired session is signed out at the next sync, keeping the record', async () => {
    const a = newInstall();
    await a.account.requestLink('x@example.com');
    expect(await a.account.verifyLink('ZZZZZZ', 'x@example.com')).toBeNull();
    await signIn(a, 'x@example.com');
    a.state.save({ target: 'fr' });
    await control('/__dev/expire', {});
    await expect(a.server.pull()).resolves.toBeNull();
    expect(a.server.session()).toBe('');
    expect(a.state.load().target).toBe('fr');
  });

  test('a reset ordered by the server wipes the local account data, keeps the device id, and starts a new customer', async () => {
    const a = newInstall();
    await signIn(a, 'r@example.com');
    a.state.save({ target: 'de' });
    a.kv.set('voxmera_cc', '1');
    a.kv.set('voxmera_appearance', 'dark');
    const told = jest.fn();
    a.server.onCustomerReset(told);
    const id = a.server.device();
    const cid = a.state.load().cid;
    await control('/__dev/reset', { device: id });
    await expect(a.server.ensureDevice()).resolves.toBe(id);
    expect(told).toHaveBeenCalledTimes(1);
    expect(a.server.session()).toBe('');
    expect(a.state.load()).toEqual({ device: id, cid: expect.any(String), updatedAt: expect.any(String) });
    expect(a.state.load().cid).not.toBe(cid);
    expect(a.kv.has('voxmera_cc')).toBe(false);
    expect(a.kv.get('voxmera_appearance')).toBe('dark');
    expect(a.kv.get('voxmera.generation')).toBe('2');
  });

  test(
    'a stalled body and a slow server end in their time-outs without wedging the next call',
    async () => {
      const a = newInstall();
      await signIn(a, 'slow@example.com');
      const id = a.server.device();
      await control('/__dev/fault', { path: '/auth/providers', stallBody: true, times: 1 });
      await control('/__dev/fault', { path: '/memory', stallBody: true, times: 1 });
      await control('/__dev/fault', { path: '/device', stallBody: true, times: 1 });
      await control('/__dev/fault', { path: '/sync', delayMs: 30000, times: 1 });
      // The pull joins the stalled registration, then meets the slow sync: about 40 s in all.
      const [plain, posted, registered, pulled] = await Promise.allSettled([
        a.server.request('/auth/providers'),
        a.server.post('/memory', {}),
        a.server.ensureDevice(),
        a.server.pull(),
      ]);
      expect(plain).toMatchObject({ status: 'rejected', reason: { name: 'TimeoutError' } });
      expect(posted).toMatchObject({ status: 'rejected', reason: { name: 'TimeoutError' } });
      expect(registered).toEqual({ status: 'fulfilled', value: id });
      expect(pulled).toEqual({ status: 'fulfilled', value: null });

      await expect(a.server.ensureDevice()).resolves.toBe(id);
      await expect(a.server.pull()).resolves.toBe('client');
      expect((await a.server.request('/auth/providers')).status).toBe(200);
    },
    60000,
  );
});
