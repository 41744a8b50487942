import type { CallRecord } from '@/core/callShapes';
import { memory } from '@/core/account/memory';
import type { MemoryChange, MemoryFact } from '@/core/account/types';
import { resetLocalCustomer } from '@/core/server';
import { gate, until, type FakeHandler } from '@/core/server/fetch.fake';
import { restoreFetch, testKit } from '@/core/server/testKit';
import { load } from '@/core/state';

afterEach(restoreFetch);

const report = (memoryFields: Record<string, unknown>) =>
  ({ id: String(memoryFields.memory), result: { callId: 'x', ...memoryFields } }) as unknown as CallRecord;

/** Reports pointing at facts by id, by time and text, at a fact gone from the server, and a call without a report. */
const CALLS = [
  report({ memory: 'has a cat', memoryId: 'f1', memoryAt: 't1' }),
  report({ memory: 'likes jazz', memoryId: null, memoryAt: 't2' }),
  report({ memory: 'was in Busan', memoryId: null, memoryAt: 't3' }),
  { id: 'bare', startedAt: 's' } as unknown as CallRecord,
];
const EPISODIC = { summary: 'cat, jazz', updatedAt: 'u' };

function install(memoryRoute: FakeHandler) {
  return testKit(
    { '/device': () => ({ json: { device: 'd1', cid: 'c1' } }), '/memory': memoryRoute },
    { voxmera: JSON.stringify({ cid: 'c1', calls: CALLS, episodic: EPISODIC, updatedAt: 'before' }) },
    { 'voxmera.device': 'd1', 'voxmera.session': 'tok' },
  );
}

const facts = (...list: [string, string, string][]): MemoryFact[] => list.map(([id, fact, at]) => ({ id, fact, at }));
const links = () => (load().calls ?? []).map((c) => c.result && [c.result.memory, c.result.memoryId, c.result.memoryAt]);

describe('memory', () => {
  test('without a change it only loads the snapshot, sending the session and device', async () => {
    const snapshot = { profile: 'p', episodic: facts(['f1', 'has a cat', 't1']), off: false, editable: true, preferences: {} };
    const kit = install(() => ({ json: snapshot }));
    await expect(memory()).resolves.toEqual(snapshot);
    expect(kit.bodies('/memory')).toEqual([{ device: 'd1', generation: '0' }]);
    expect(kit.sent[1].headers.Authorization).toBe('Bearer tok');
    expect(load().updatedAt).toBe('before');
  });

  test.each<[string, MemoryChange, MemoryFact[], unknown[]]>([
    [
      'dropping the fact a report shows empties that report only',
      { dropId: 'f1' },
      facts(['f2', 'likes jazz', 't2']),
      [['', null, null], ['likes jazz', 'f2', 't2'], ['', null, null], undefined],
    ],
    [
      'editing a fact gives the report the new text',
      { edit: { id: 'f2', expected: 'likes jazz', fact: 'loves jazz' } },
      facts(['f1', 'has a cat', 't1'], ['f2', 'loves jazz', 't2']),
      [['has a cat', 'f1', 't1'], ['loves jazz', 'f2', 't2'], ['', null, null], undefined],
    ],
    [
      'a fact at the same time with another text is not the one shown',
      { drop: 't9' },
      facts(['f1', 'has a cat', 't1'], ['f3', 'moved to Seoul', 't3']),
      [['has a cat', 'f1', 't1'], ['', null, null], ['', null, null], undefined],
    ],
    ['turning memory off relinks against what is left', { off: true }, [], [['', null, null], ['', null, null], ['', null, null], undefined]],
  ])('%s, and the memory line is cleared', async (_case, change, episodic, expected) => {
    const kit = install(() => ({ json: { episodic, editable: true } }));
    await memory(change);
    expect(kit.bodies('/memory')[0]).toMatchObject(change);
    expect(links()).toEqual(expected);
    expect(load().episodic).toBeNull();
  });

  test.each<[string, MemoryChange]>([
    ['preferences', { preferences: { pace: 'slow' } }],
    ['clearing the profile line', { clearProfile: true }],
  ])('changing %s leaves the reports and the memory line alone', async (_case, change) => {
    const kit = install(() => ({ json: { episodic: [] } }));
    const before = kit.kv.data.get('voxmera');
    await memory(change);
    expect(kit.kv.data.get('voxmera')).toBe(before);
  });

  test.each<[string, FakeHandler, string]>([
    ["the reply's error code", () => ({ status: 409, json: { error: 'conflict' } }), 'conflict'],
    ['"failed" without one', () => ({ status: 500, text: '<html>' }), 'failed'],
    ['"failed" for a success that is not JSON', () => ({ text: 'nope' }), 'failed'],
  ])('a failure gives %s and keeps the reports', async (_case, handler, message) => {
    const kit = install(handler);
    const before = kit.kv.data.get('voxmera');
    await expect(memory({ dropId: 'f1' })).rejects.toThrow(message);
    expect(kit.kv.data.get('voxmera')).toBe(before);
  });

  test('a record that cannot be read once the reply is in is left as it was', async () => {
    let failNext = false;
    const kit = install(() => {
      failNext = true;
      return { json: { episodic: [] } };
    });
    const get = kit.kv.get;
    kit.kv.get = (key) => {
      if (key === 'voxmera' && failNext) {
        failNext = false;
        throw new Error('disk');
      }
      return get(key);
    };
    const before = kit.kv.data.get('voxmera');
    await expect(memory({ off: true })).resolves.toMatchObject({ episodic: [] });
    expect(kit.kv.data.get('voxmera')).toBe(before);
  });

  test('a sign-out while the reply is on its way drops it as "customer_changed"', async () => {
    const held = gate();
    const kit = install(held.handler);
    const change = memory({ dropId: 'f1' });
    await until(() => held.waiting() === 1);
    kit.secure.data.set('voxmera.session', '');
    await held.answer({ json: { episodic: [] } });
    await expect(change).rejects.toThrow('customer_changed');
    expect(links()[0]).toEqual(['has a cat', 'f1', 't1']);
  });

  test('a reset during the device registration fails before any memory request', async () => {
    const held = gate();
    const kit = testKit({ '/device': held.handler, '/memory': () => ({ json: {} }) }, {}, { 'voxmera.session': 'tok' });
    const change = memory();
    await until(() => held.waiting() === 1);
    resetLocalCustomer();
    await held.answer({ json: { device: 'd1', cid: 'c1' } });
    await expect(change).rejects.toThrow('customer_changed');
    expect(kit.bodies('/memory')).toHaveLength(0);
  });
});
