import { forgetAccount } from '@/core/account/forget';
import { onCustomerReset } from '@/core/server';
import type { FakeHandler } from '@/core/server/fetch.fake';
import { restoreFetch, testKit } from '@/core/server/testKit';

afterEach(restoreFetch);

const RECORD = JSON.stringify({ cid: 'c1', lang: 'ko' });

describe('forgetAccount', () => {
  test('wipes the local customer data only after the server confirmed', async () => {
    const kit = testKit({ '/forget': () => ({ json: { ok: true } }) }, { voxmera: RECORD }, { 'voxmera.device': 'd1', 'voxmera.session': 'tok' });
    const told = jest.fn();
    const off = onCustomerReset(told);
    await forgetAccount();
    off();
    expect(kit.bodies('/forget')).toEqual([{ device: 'd1', generation: '0' }]);
    expect(kit.kv.data.has('voxmera')).toBe(false);
    expect(told).toHaveBeenCalledTimes(1);
  });

  test.each<[string, FakeHandler, string]>([
    ['a failure status', () => ({ status: 500, json: { ok: true } }), 'delete failed'],
    ['ok not exactly true', () => ({ json: { ok: 'yes' } }), 'delete not confirmed'],
    ['a reply that is not JSON', () => ({ text: '' }), 'delete not confirmed'],
  ])('%s wipes nothing', async (_case, handler, message) => {
    const kit = testKit({ '/forget': handler }, { voxmera: RECORD });
    await expect(forgetAccount()).rejects.toThrow(message);
    expect(kit.kv.data.get('voxmera')).toBe(RECORD);
  });
});
