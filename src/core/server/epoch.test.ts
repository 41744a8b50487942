import { customerEpoch, onCustomerReset, resetLocalCustomer } from '@/core/server/epoch';
import { startSyncTimer } from '@/core/server/syncTimer';
import { restoreFetch, testKit } from '@/core/server/testKit';
import { load } from '@/core/state';

afterEach(() => {
  restoreFetch();
  jest.useRealTimers();
});

const REMOVED = [
  'voxmera.session',
  'voxmera.session.me',
  'voxmera.revision',
  'voxmera',
  'voxmera.partnerDraft',
  'voxmera.photoDraft',
  'voxmera.matchDraft',
  'voxmera_auto',
  'voxmera_cc',
  'voxmera_hint',
  'voxmera_coach',
  'voxmera_script',
  'voxmera_preview',
];
const KEPT = [
  'voxmera.generation',
  'voxmera.secureMigrated',
  'voxmera_appearance',
  'voxmera_incoming_style',
  'voxmera_system_calls',
  'voxmera_native_unregister_pending',
];

describe('resetLocalCustomer', () => {
  test('removes exactly the customer keys, in order, keeps the device settings, and blanks the device id', () => {
    // The session lives in the secure store, not among the key-value entries.
    const inKeyValue = [...REMOVED, ...KEPT].filter((k) => k !== 'voxmera.session');
    const all = Object.fromEntries(inKeyValue.map((k) => [k, k === 'voxmera' ? '{"cid":"c1"}' : '1']));
    const kit = testKit({}, all, { 'voxmera.device': 'd1', 'voxmera.session': 'tok' });
    const removeItem = jest.spyOn(kit.store, 'removeItem');
    const epoch = customerEpoch();
    resetLocalCustomer();
    expect(customerEpoch()).toBe(epoch + 1);
    expect(removeItem.mock.calls.map(([k]) => k)).toEqual(REMOVED);
    expect([...kit.kv.data.keys()].sort()).toEqual([...KEPT].sort());
    expect(kit.secure.data.get('voxmera.device')).toBe('');
    expect(kit.secure.data.get('voxmera.session')).toBe('');
    expect(load()).toEqual({ device: '' });
  });

  test('cancels the pending sync timer', () => {
    jest.useFakeTimers();
    testKit({});
    const fire = jest.fn();
    startSyncTimer(fire, 1500);
    resetLocalCustomer();
    jest.advanceTimersByTime(5000);
    expect(fire).not.toHaveBeenCalled();
  });

  test('tells every listener in order of registration, even after one throws; unsubscribed ones are not told', () => {
    testKit({});
    const order: string[] = [];
    const offs = [
      onCustomerReset(() => order.push('a')),
      onCustomerReset(() => {
        order.push('b');
        throw new Error('listener failed');
      }),
      onCustomerReset(() => order.push('c')),
    ];
    const gone = onCustomerReset(() => order.push('gone'));
    gone();
    expect(() => resetLocalCustomer()).not.toThrow();
    offs.forEach((off) => off());
    expect(order).toEqual(['a', 'b', 'c']);
  });

  test('a key that cannot be removed does not keep the others, nor the listeners', () => {
    const kit = testKit({}, { voxmera_cc: '1', voxmera_hint: '1' });
    const removeItem = kit.store.removeItem;
    kit.store.removeItem = (key) => {
      if (key === 'voxmera') throw new Error('disk');
      removeItem(key);
    };
    const told = jest.fn();
    const off = onCustomerReset(told);
    resetLocalCustomer();
    off();
    expect(kit.kv.data.has('voxmera_cc')).toBe(false);
    expect(kit.kv.data.has('voxmera_hint')).toBe(false);
    expect(told).toHaveBeenCalled();
  });
});
