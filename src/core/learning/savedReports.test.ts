import type { CallRecord } from '@/core/callShapes';
import type { LocalState } from '@/core/state';

import { conversationPreferences } from './preferences';
import { reportDate, reportLocalDay, savedCallKey, savedReportCall, savedReportCalls } from './savedReports';

const T0 = Date.UTC(2026, 2, 5, 11, 0);
const HOUR = 3600000;

function call(id: string | undefined, endHour: number, extra: Record<string, unknown> = {}): CallRecord {
  return {
    ...(id === undefined ? {} : { id }),
    target: 'en',
    startedAt: new Date(T0 + endHour * HOUR - 600000).toISOString(),
    endedAt: new Date(T0 + endHour * HOUR).toISOString(),
    result: { callId: id, target: 'en' },
    ...extra,
  } as unknown as CallRecord;
}

describe('savedReportCalls', () => {
  const now = T0 + 10 * HOUR;
  const calls = [
    call('ready', 1, { reportState: 'ready' }),
    call('nostate', 3),
    call(undefined, 2),
    call('pending', 4, { reportState: 'pending' }),
    call('failed', 4, { reportState: 'failed' }),
    call('list', 4, { result: [] }),
    call('none', 4, { result: undefined }),
    call('other report', 4, { result: { target: 'ja' } }),
    call('report lang', 4, { target: undefined, result: { target: 'en' } }),
    call('ja', 4, { target: 'ja', result: {} }),
    call('future', 11),
    call('bad time', 4, { startedAt: 'x', endedAt: 'y' }),
    call('', 4, { startedAt: undefined }),
    null,
  ] as CallRecord[];

  it('keeps ready reports of the practised language up to now, newest first', () => {
    const keys = savedReportCalls({ calls }, now).map(savedCallKey);
    expect(keys).toEqual(['report lang', 'nostate', calls[2].startedAt, 'ready']);
  });

  it('follows the practised language, reading an unknown one as English', () => {
    expect(savedReportCalls({ calls, target: 'ja' }, now).map(savedCallKey)).toEqual(['ja']);
    expect(savedReportCalls({ calls, target: 'pt' }, now)).toHaveLength(4);
    expect(savedReportCalls({}, now)).toEqual([]);
  });

  it('finds one by key, the newest for an empty key, and null for no match', () => {
    const state: LocalState = { calls };
    expect(savedReportCall(state, 'ready', now)?.id).toBe('ready');
    expect(savedReportCall(state, calls[2].startedAt, now)).toBe(calls[2]);
    expect(savedReportCall(state, '', now)?.id).toBe('report lang');
    expect(savedReportCall(state, 'future', now)).toBeNull();
    expect(savedReportCall({}, '', now)).toBeNull();
  });
});

describe('savedCallKey', () => {
  it.each([
    [{ id: 'c1', startedAt: 's' }, 'c1'],
    [{ id: '', startedAt: 's' }, 's'],
    [{}, ''],
    [null, ''],
  ])('%j → %j', (c, key) => {
    expect(savedCallKey(c as Partial<CallRecord>)).toBe(key);
  });
});

describe('reportLocalDay', () => {
  it('takes the start day for a call across midnight, else the end, else ""', () => {
    const start = new Date(2026, 2, 5, 23, 50).toISOString();
    const end = new Date(2026, 2, 6, 0, 20).toISOString();
    expect(reportLocalDay({ startedAt: start, endedAt: end })).toBe('2026-03-05');
    expect(reportLocalDay({ startedAt: 'x', endedAt: end })).toBe('2026-03-06');
    expect(reportLocalDay({ startedAt: 'x' })).toBe('');
    expect(reportLocalDay(null)).toBe('');
  });
});

describe('reportDate', () => {
  const evening = new Date(2026, 2, 5, 20, 5);

  it('writes date and time in the interface language', () => {
    const en = reportDate(evening, 'en');
    expect(en).toMatch(/^Mar 5, 2026,? 8:05\sPM$/);
    expect(reportDate(evening.toISOString(), 'fr')).toBe(en);
    const ko = reportDate(evening.getTime());
    for (const part of ['2026년', '3월', '5일', '8:05']) expect(ko).toContain(part);
  });

  it.each([null, undefined, '', 'yesterday', NaN])('gives "" for %j', (when) => {
    expect(reportDate(when as never)).toBe('');
  });
});

describe('conversationPreferences', () => {
  it.each([
    [null, 'adaptive', 'balanced'],
    [undefined, 'adaptive', 'balanced'],
    [{ correction: 'after', detail: 'brief' }, 'after', 'brief'],
    [{ correction: 'natural', detail: 'expanded' }, 'natural', 'expanded'],
    [{ correction: 'strict', detail: 'BRIEF' }, 'adaptive', 'balanced'],
    ['after', 'adaptive', 'balanced'],
  ])('%j → %s, %s', (value, correction, detail) => {
    expect(conversationPreferences(value)).toEqual({ correction, detail });
  });
});
