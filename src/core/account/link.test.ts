import { requestLink, verifyLink } from '@/core/account/link';
import { resetLocalCustomer, session } from '@/core/server';
import { gate, until, type FakeHandler } from '@/core/server/fetch.fake';
import { restoreFetch, testKit } from '@/core/server/testKit';
import { load } from '@/core/state';

afterEach(restoreFetch);

const device: FakeHandler = () => ({ json: { device: 'd1', cid: 'c1' } });

function install(routes: Record<string, FakeHandler>) {
  return testKit({ '/device': device, ...routes }, { voxmera: JSON.stringify({ cid: 'c1', lang: 'ko' }) }, { 'voxmera.device': 'd1' });
}

describe('requestLink', () => {
  test('registers the device first, then asks for a code with the record customer and an empty origin', async () => {
    const kit = install({ '/auth/request': () => ({ json: { ok: true, dev: true } }) });
    await expect(requestLink('a@b.co')).resolves.toEqual({ ok: true, dev: true });
    expect(kit.sent.map((s) => s.path)).toEqual(['/device', '/auth/request']);
    expect(kit.sent[1].body).toEqual({ email: 'a@b.co', cid: 'c1', origin: '', device: 'd1', generation: '0' });
  });

  test.each<[string, FakeHandler, unknown]>([
    ['with an error code', () => ({ status: 429, json: { error: 'too_many' } }), { ok: false, status: 429, error: 'too_many' }],
    ['without one', () => ({ status: 502, text: '<html>' }), { ok: false, status: 502, error: 502 }],
  ])('a failure status %s gives ok false with the status', async (_case, handler, expected) => {
    install({ '/auth/request': handler });
    await expect(requestLink('a@b.co')).resolves.toEqual(expected);
  });

  test('a network failure fails the call', async () => {
    install({ '/auth/request': () => Promise.reject(new TypeError('Network request failed')) });
    await expect(requestLink('a@b.co')).rejects.toThrow('Network request failed');
  });
});

describe('verifyLink', () => {
  const user = { email: 'a@b.co', cid: 'c7', plan: 'free' };

  test('stores the session and the user, takes the account customer, and syncs before returning', async () => {
    const kit = install({
      '/auth/verify': () => ({ json: { session: 'tok', user } }),
      '/sync': () => ({ json: { revision: 1 } }),
    });
    await expect(verifyLink('ABC123', 'a@b.co')).resolves.toEqual(user);
    expect(kit.bodies('/auth/verify')[0]).toMatchObject({ token: 'ABC123', email: 'a@b.co' });
    expect(kit.secure.data.get('voxmera.session')).toBe('tok');
    expect(JSON.parse(kit.kv.data.get('voxmera.session.me')!)).toEqual(user);
    expect(load().cid).toBe('c7');
    const sync = kit.sent.find((s) => s.path === '/sync');
    expect(sync?.headers.Authorization).toBe('Bearer tok');
    expect(kit.kv.data.get('voxmera.revision')).toBe('1');
  });

  test.each([429, 500, 503])('status %i fails as unavailable, with the status', async (status) => {
    install({ '/auth/verify': () => ({ status, json: { error: 'x' } }) });
    await expect(verifyLink('ABC123')).rejects.toMatchObject({ message: 'Verification unavailable', status });
  });

  test.each([400, 401, 404])('status %i means a wrong or expired code', async (status) => {
    const kit = install({ '/auth/verify': () => ({ status, json: { error: 'invalid_code' } }) });
    await expect(verifyLink('ABC123')).resolves.toBeNull();
    expect(kit.secure.data.get('voxmera.session')).toBeUndefined();
  });

  test('a customer reset while verifying drops the sign-in', async () => {
    const verify = gate();
    install({ '/auth/verify': verify.handler });
    const signIn = verifyLink('ABC123');
    await until(() => verify.waiting() === 1);
    resetLocalCustomer();
    await verify.answer({ json: { session: 'tok', user } });
    await expect(signIn).rejects.toThrow('Customer changed during request');
    expect(session()).toBe('');
  });

  test('a success reply without a session is refused and stores nothing', async () => {
    const kit = install({ '/auth/verify': () => ({ json: { user } }) });
    await expect(verifyLink('ABC123')).rejects.toThrow();
    expect(kit.kv.data.has('voxmera.session.me')).toBe(false);
  });

  test('a failing sync after sign-in still signs in', async () => {
    install({ '/auth/verify': () => ({ json: { session: 'tok', user } }), '/sync': () => ({ text: 'not json' }) });
    await expect(verifyLink('ABC123')).resolves.toEqual(user);
  });
});
