import { resetLocalCustomer } from '@/core/server';
import { gate, type FakeHandler } from '@/core/server/fetch.fake';
import { restoreFetch, testKit } from '@/core/server/testKit';
import { partnerPhoto, partnerRequest } from '@/partner/requests/partnerRequest';

const PHOTO = 'a'.repeat(32);
const device: FakeHandler = () => ({ json: { device: 'd1', cid: 'c1' } });

afterEach(restoreFetch);

/** Each test is a new customer, so no address cached by an earlier test is served. */
function kit(routes: Record<string, FakeHandler>, secure: Record<string, string> = { 'voxmera.device': 'd1' }) {
  resetLocalCustomer();
  return testKit({ '/device': device, ...routes }, {}, secure);
}

describe('partnerRequest', () => {
  test('posts JSON with the session and the stored device, which overrides a given one', async () => {
    const k = kit({ '/partner/photo/config': () => ({ json: { enabled: true, remaining: 2 } }) }, { 'voxmera.device': 'd1', 'voxmera.session': 'tok' });
    await expect(partnerRequest('config', { device: 'forged', x: 1 })).resolves.toEqual({ enabled: true, remaining: 2 });
    const sent = k.sent.find((s) => s.path === '/partner/photo/config');
    expect(sent).toMatchObject({ method: 'POST', body: { x: 1, device: 'd1' } });
    expect(sent?.headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer tok' });
  });

  test('a signed-out request sends no Authorization, and "match" goes to its own path', async () => {
    const k = kit({ '/partner/match': () => ({ json: { profile: { name: 'Jun' } } }) });
    await partnerRequest('match', { prompt: ' a ' });
    expect(k.sent.find((s) => s.path === '/partner/match')?.headers).toEqual({ 'Content-Type': 'application/json' });
  });

  test.each<[string, FakeHandler, string]>([
    ['404 without a code', () => ({ status: 404, text: 'Not found' }), 'unavailable'],
    ['500 without a code', () => ({ status: 500, json: {} }), 'photoFailed'],
    ['429 with a code', () => ({ status: 429, json: { error: 'rate_limited' } }), 'rate_limited'],
    ['409 pending', () => ({ status: 409, json: { error: 'pending' } }), 'pending'],
    ['a 404 that names its code', () => ({ status: 404, json: { error: 'missing' } }), 'missing'],
  ])('%s fails with "%s"', async (_case, handler, code) => {
    kit({ '/partner/photo/generate': handler });
    await expect(partnerRequest('generate')).rejects.toThrow(new Error(code));
  });

  test('a success body that is not an object reads as an empty reply', async () => {
    kit({ '/partner/photo/config': () => ({ text: 'null' }) });
    await expect(partnerRequest('config')).resolves.toEqual({});
  });

  test('a sign-in while the device registers fails before anything is sent', async () => {
    const registering = gate();
    const k = kit({ '/device': registering.handler, '/partner/photo/config': () => ({ json: {} }) });
    const pending = partnerRequest('config');
    k.secure.data.set('voxmera.session', 'new');
    await registering.answer({ json: { device: 'd1', cid: 'c1' } });
    await expect(pending).rejects.toThrow('customer_changed');
    expect(k.bodies('/partner/photo/config')).toHaveLength(0);
  });

  test('a customer reset during a generation drops its successful reply and caches nothing', async () => {
    const generating = gate();
    const k = kit({ '/partner/photo/generate': generating.handler, '/partner/photo/read': () => ({ json: { id: PHOTO, uri: 'u2' } }) });
    const pending = partnerRequest('generate');
    await generating.answer({ json: { id: PHOTO, uri: 'u1' } });
    resetLocalCustomer();
    await expect(pending).rejects.toThrow('customer_changed');
    await expect(partnerPhoto(PHOTO)).resolves.toBe('u2');
    expect(k.bodies('/partner/photo/read')).toHaveLength(1);
  });

  test('a cancellation by the caller passes through by name', async () => {
    kit({ '/partner/photo/read': (_b, init) => new Promise((_ok, fail) => init.signal?.addEventListener('abort', () => fail(new Error('x')))) });
    const cancel = new AbortController();
    const pending = partnerRequest('read', { photoId: PHOTO }, cancel.signal);
    await new Promise((r) => setImmediate(r));
    cancel.abort();
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
  });
});

describe('partnerPhoto', () => {
  test('no id gives "" without a request', async () => {
    const k = kit({});
    await expect(partnerPhoto('')).resolves.toBe('');
    expect(k.sent).toHaveLength(0);
  });

  test('an address from a generation or a read is served from the cache for the same customer only', async () => {
    const k = kit({
      '/partner/photo/generate': () => ({ json: { id: PHOTO, uri: 'made' } }),
      '/partner/photo/read': () => ({ json: { id: PHOTO, uri: 'read' } }),
    });
    await partnerRequest('generate');
    await expect(partnerPhoto(PHOTO)).resolves.toBe('made');
    expect(k.bodies('/partner/photo/read')).toHaveLength(0);
    k.secure.data.set('voxmera.session', 'someone');
    await expect(partnerPhoto(PHOTO)).resolves.toBe('read');
    await expect(partnerPhoto(PHOTO)).resolves.toBe('read');
    expect(k.bodies('/partner/photo/read')).toEqual([{ photoId: PHOTO, device: 'd1' }]);
  });

  test('a read reply without an id is not cached, and one without an address gives ""', async () => {
    const replies = [{ uri: 'no-id' }, {}];
    const k = kit({ '/partner/photo/read': () => ({ json: replies.shift() }) });
    await expect(partnerPhoto(PHOTO)).resolves.toBe('no-id');
    await expect(partnerPhoto(PHOTO)).resolves.toBe('');
    expect(k.bodies('/partner/photo/read')).toHaveLength(2);
  });
});
