import type { CallRecord } from '@/core/callShapes';
import { restoreLocal, syncPayload } from '@/core/server/syncPayload';
import type { LocalState } from '@/core/state';

const line = (text: string) => [{ who: 'me' as const, text }];
const call = (fields: Record<string, unknown>) => fields as unknown as CallRecord;

describe('syncPayload', () => {
  test('leaves out the device id, every transcript and the metrics device, and changes nothing in place', () => {
    const record: LocalState = {
      device: 'd1',
      cid: 'c1',
      lang: 'ko',
      calls: [call({ id: 'a', transcript: line('hi'), metrics: { id: 'a', device: 'd1', ui: 'app' } }), call({ id: 'b' })],
    };
    const copy = JSON.parse(JSON.stringify(record));
    expect(syncPayload(record)).toEqual({
      cid: 'c1',
      lang: 'ko',
      calls: [{ id: 'a', metrics: { id: 'a', ui: 'app' } }, { id: 'b' }],
    });
    expect(record).toEqual(copy);
  });
});

describe('restoreLocal', () => {
  test('keeps the local device id and gives transcripts back by id, else by start time', () => {
    const local: LocalState = {
      device: 'd1',
      calls: [
        call({ id: 'a', startedAt: 't1', transcript: line('by id') }),
        call({ startedAt: 't2', transcript: line('by start') }),
        call({ id: 'c', startedAt: 't3' }),
      ],
    };
    const data = {
      device: 'server',
      lang: 'en',
      calls: [
        { id: 'a', startedAt: 'moved', metrics: { device: 'd0', ui: 'app' } },
        { startedAt: 't2' },
        { id: 'x', startedAt: 't1' },
        { id: 'c', startedAt: 't3' },
      ],
    };
    expect(restoreLocal(data, local)).toEqual({
      device: 'd1',
      lang: 'en',
      calls: [
        { id: 'a', startedAt: 'moved', metrics: { ui: 'app' }, transcript: line('by id') },
        { startedAt: 't2', transcript: line('by start') },
        { id: 'x', startedAt: 't1' },
        { id: 'c', startedAt: 't3' },
      ],
    });
  });

  test('a server copy without calls gives an empty list', () => {
    expect(restoreLocal({ lang: 'en' }, { device: 'd1', calls: [call({ id: 'a', transcript: [] })] })).toEqual({
      lang: 'en',
      calls: [],
      device: 'd1',
    });
  });
});
