import { resetLocalCustomer } from '@/core/server/epoch';
import { post } from '@/core/server/post';
import { logout, me, session } from '@/core/server/session';
import { restoreFetch, testKit } from '@/core/server/testKit';
import { installStore } from '@/core/store';

afterEach(restoreFetch);

describe('post', () => {
  test('signed in: JSON with the session, and device and generation overwrite fields of those names', async () => {
    const kit = testKit(
      { '/x': () => ({ status: 418, json: { error: 'teapot' } }) },
      { 'voxmera.generation': '5' },
      { 'voxmera.device': 'd1', 'voxmera.session': 'tok' },
    );
    const reply = await post('/x', { a: 1, device: 'spoofed', generation: '99' });
    expect(reply.status).toBe(418);
    expect(kit.sent[0]).toMatchObject({
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer tok' },
      body: { a: 1, device: 'd1', generation: '5' },
    });
  });

  test('signed out: no Authorization, device "" and generation "0"', async () => {
    const kit = testKit({ '/x': () => ({ json: {} }) });
    await post('/x');
    expect(kit.sent[0].headers).toEqual({ 'Content-Type': 'application/json' });
    expect(kit.sent[0].body).toEqual({ device: '', generation: '0' });
  });

  test('a customer reset while waiting fails the request', async () => {
    let answer!: () => void;
    testKit({ '/x': () => new Promise((ok) => (answer = () => ok({ json: { ok: true } }))) });
    const reply = post('/x', {});
    await Promise.resolve();
    resetLocalCustomer();
    answer();
    await expect(reply).rejects.toThrow('Customer changed during request');
  });
});

describe('session, me and logout', () => {
  test('logout removes the revision, the session and the user, in order, and keeps the record', () => {
    const kit = testKit(
      {},
      { voxmera: '{"cid":"c1"}', 'voxmera.revision': '3', 'voxmera.session.me': '{"email":"a@b.co"}' },
      { 'voxmera.session': 'tok', 'voxmera.device': 'd1' },
    );
    expect(me()).toEqual({ email: 'a@b.co' });
    const removeItem = jest.spyOn(kit.store, 'removeItem');
    logout();
    expect(removeItem.mock.calls.map(([k]) => k)).toEqual(['voxmera.revision', 'voxmera.session', 'voxmera.session.me']);
    expect(session()).toBe('');
    expect(me()).toBeNull();
    expect(kit.stored()).toEqual({ cid: 'c1' });
    expect(kit.secure.data.get('voxmera.device')).toBe('d1');
  });

  test('a failing removal ends the sign-out silently', () => {
    const kit = testKit({}, { 'voxmera.revision': '3' }, { 'voxmera.session': 'tok' });
    kit.store.removeItem = () => {
      throw new Error('disk');
    };
    expect(() => logout()).not.toThrow();
  });

  test.each(['not json', '"text"', '[1]'])('a stored user that is not an object (%s) reads as none', (text) => {
    testKit({}, { 'voxmera.session.me': text });
    expect(me()).toBeNull();
  });

  test('a store that fails to read gives no session', () => {
    testKit({});
    installStore({
      getItem: () => {
        throw new Error('locked');
      },
    } as never);
    expect(session()).toBe('');
    expect(me()).toBeNull();
  });
});
