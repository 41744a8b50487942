import { customerEpoch, onCustomerReset, resetLocalCustomer } from '@/core/server/epoch';
import { hang, type FakeHandler } from '@/core/server/fetch.fake';
import { ensureDevice } from '@/core/server/registration';
import { session } from '@/core/server/session';
import { restoreFetch, testKit } from '@/core/server/testKit';
import { load, save } from '@/core/state';

afterEach(() => {
  restoreFetch();
  jest.useRealTimers();
});

const issue = (reply: Record<string, unknown>): FakeHandler => () => ({ json: reply });

describe('ensureDevice', () => {
  test('a first start registers without data or session, and saves the id, the customer and the generation', async () => {
    const kit = testKit({ '/device': issue({ device: 'd1', cid: 'c1', generation: '3' }) });
    await expect(ensureDevice()).resolves.toBe('d1');
    expect(kit.sent[0].body).toEqual({ device: '', generation: '0', clientProtocol: 1, hasData: false });
    expect(kit.sent[0].headers).toEqual({ 'Content-Type': 'application/json' });
    expect(load()).toMatchObject({ device: 'd1', cid: 'c1' });
    expect(kit.kv.data.get('voxmera.generation')).toBe('3');
  });

  test('two calls at once share one registration', async () => {
    const kit = testKit({ '/device': issue({ device: 'd1', cid: 'c1' }) });
    const [a, b] = await Promise.all([ensureDevice(), ensureDevice()]);
    expect([a, b]).toEqual(['d1', 'd1']);
    expect(kit.sent).toHaveLength(1);
    await ensureDevice();
    expect(kit.sent).toHaveLength(2);
  });

  test('a signed-in install that registers again without a reset keeps its own customer id', async () => {
    const kit = testKit(
      { '/device': issue({ device: 'd2', cid: 'other' }) },
      { voxmera: JSON.stringify({ cid: 'mine' }), 'voxmera.generation': '4' },
      { 'voxmera.device': 'd1', 'voxmera.session': 'tok' },
    );
    await expect(ensureDevice()).resolves.toBe('d2');
    expect(kit.sent[0].body).toMatchObject({ device: 'd1', generation: '4', hasData: true });
    expect(load()).toMatchObject({ device: 'd2', cid: 'mine' });
  });

  test('a reset order with the same id wipes the customer data, then saves the id and the new customer', async () => {
    const told = jest.fn();
    const off = onCustomerReset(told);
    const kit = testKit(
      { '/device': issue({ device: 'd1', cid: 'c2', reset: true }) },
      { voxmera: JSON.stringify({ cid: 'c1', lang: 'en', calls: [] }), 'voxmera.session.me': '{}', voxmera_cc: '1' },
      { 'voxmera.device': 'd1', 'voxmera.session': 'tok' },
    );
    const epoch = customerEpoch();
    await expect(ensureDevice()).resolves.toBe('d1');
    off();
    expect(told).toHaveBeenCalledTimes(1);
    expect(customerEpoch()).toBe(epoch + 1);
    expect(Object.keys(kit.stored()).sort()).toEqual(['cid', 'updatedAt']);
    expect(load()).toMatchObject({ device: 'd1', cid: 'c2' });
    expect(kit.store.getItem('voxmera.session')).toBeUndefined();
    expect(kit.kv.data.has('voxmera_cc')).toBe(false);
  });

  test('a reset order over a keystore that refuses writes still wipes the old customer, and signs out', async () => {
    const kit = testKit(
      { '/device': issue({ device: 'd1', cid: 'c2', reset: true }) },
      { voxmera: JSON.stringify({ cid: 'c1', profile: { name: 'Min' }, calls: [{ id: 'a' }] }) },
      { 'voxmera.device': 'd1', 'voxmera.session': 'tok' },
    );
    kit.secure.set = () => {
      throw new Error('keystore');
    };
    await expect(ensureDevice()).resolves.toBe('d1');
    expect(Object.keys(kit.stored()).sort()).toEqual(['cid', 'updatedAt']);
    expect(load()).toMatchObject({ cid: 'c2' });
    expect(session()).toBe('');
  });

  test.each<[string, FakeHandler]>([
    ['a failure status', () => ({ status: 500, json: { device: 'd9', cid: 'c9' } })],
    ['a reply that is not JSON', () => ({ text: '<html>' })],
    ['a network failure', () => Promise.reject(new TypeError('Network request failed'))],
  ])('%s keeps the old id and changes nothing', async (_case, handler) => {
    const kit = testKit({ '/device': handler }, { voxmera: JSON.stringify({ cid: 'c1' }) }, { 'voxmera.device': 'd1' });
    const before = kit.kv.data.get('voxmera');
    await expect(ensureDevice()).resolves.toBe('d1');
    expect(kit.kv.data.get('voxmera')).toBe(before);
  });

  test.each([[{ device: 'd2' }], [{ device: '', cid: 'c2' }], [null]])('a reply without both ids (%j) is not applied', async (reply) => {
    const kit = testKit({ '/device': () => ({ json: reply }) }, {}, { 'voxmera.device': 'd1' });
    await expect(ensureDevice()).resolves.toBe('d1');
    expect(kit.stored()).toEqual({});
  });

  test('a reset while registering applies nothing and gives the id stored now', async () => {
    let answer!: () => void;
    const kit = testKit({
      '/device': () => new Promise((ok) => (answer = () => ok({ json: { device: 'd2', cid: 'c2', generation: '9' } }))),
    }, { voxmera: JSON.stringify({ cid: 'c1' }) }, { 'voxmera.device': 'd1' });
    const id = ensureDevice();
    await Promise.resolve();
    resetLocalCustomer();
    answer();
    await expect(id).resolves.toBe('');
    expect(kit.stored()).toEqual({});
    expect(kit.kv.data.has('voxmera.generation')).toBe(false);
  });

  test('an id changed by someone else meanwhile wins over the reply', async () => {
    let answer!: () => void;
    testKit({ '/device': () => new Promise((ok) => (answer = () => ok({ json: { device: 'd2', cid: 'c2' } }))) });
    const id = ensureDevice();
    await Promise.resolve();
    save({ device: 'd3' });
    answer();
    await expect(id).resolves.toBe('d3');
    expect(load().device).toBe('d3');
  });

  test('a hanging server ends in the old id at the time-out, and the next registration goes out', async () => {
    jest.useFakeTimers();
    const kit = testKit({ '/device': hang }, {}, { 'voxmera.device': 'd1' });
    const first = ensureDevice();
    await jest.advanceTimersByTimeAsync(20000);
    await expect(first).resolves.toBe('d1');
    const second = ensureDevice();
    await jest.advanceTimersByTimeAsync(20000);
    await expect(second).resolves.toBe('d1');
    expect(kit.sent).toHaveLength(2);
  });
});
