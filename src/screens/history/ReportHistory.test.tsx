import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { CallRecord } from '@/core/callShapes';
import type { LocalState } from '@/core/state';
import { storeWith } from '@/core/testKit';
import { ReportHistory } from '@/screens/history/ReportHistory';

afterEach(() => jest.useRealTimers());

const call = (id: string, startedAt: string, patch: Partial<CallRecord> = {}, result: object = {}) =>
  ({ id, startedAt, endedAt: startedAt, reportState: 'ready', target: 'en', result: { target: 'en', ...result }, ...patch }) as unknown as CallRecord;

const CALLS = [
  call('old', '2025-07-20T01:00:00.000Z'),
  call('morning', '2026-04-05T01:00:00.000Z', {}, { facts: { words: 1 } }),
  // 23:50 in Seoul, ending after midnight: still the 5th.
  call('late', '2026-04-05T14:50:00.000Z', { endedAt: '2026-04-05T15:30:00.000Z' }, { best: 'I went to Busan', facts: { words: 42 } }),
  call('japanese', '2026-05-02T01:00:00.000Z', { target: 'ja' }, { target: 'ja' }),
  call('pending', '2026-06-02T01:00:00.000Z', { reportState: 'pending' }),
  call('future', '2026-07-20T01:00:00.000Z'),
];

function open(record: LocalState, now = new Date(2026, 6, 10, 12)) {
  jest.useFakeTimers({ now });
  storeWith({ lang: 'en', target: 'en', ...record });
  const calls = { onBack: jest.fn(), onReport: jest.fn() };
  render(<ReportHistory {...calls} />);
  return calls;
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });
const heading = (name: string) => screen.queryByRole('heading', { name });
const press = (name: string | RegExp) => act(() => fireEvent.press(button(name)));

describe('ReportHistory', () => {
  it('without saved calls shows only the back link, the title and the empty note', () => {
    const calls = open({ calls: [call('pending', '2026-07-01T01:00:00.000Z', { reportState: 'failed' })] });
    expect(heading('Call reports')).toBeTruthy();
    expect(screen.getByText('Your saved call reports will appear here.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Previous month' })).toBeNull();
    fireEvent.press(button('Back to home'));
    expect(calls.onBack).toHaveBeenCalledTimes(1);
  });

  it("opens on the newest call's day with its calls, the later first, and opens one by its key", () => {
    const calls = open({ calls: CALLS });
    expect(screen.getByText('April 2026')).toBeTruthy();
    expect(heading('April 5, 2026')).toBeTruthy();
    expect(button('April 5, 2 calls')).toBeSelected();
    expect(button('April 4')).toBeDisabled();
    expect(screen.getByText('2 calls this month')).toBeTruthy();
    const rows = screen.getAllByRole('button', { name: /^View report: / });
    expect(rows.map((r) => r.props.accessibilityLabel ?? r.props['aria-label'])).toEqual(['View report: 11:50 PM, I went to Busan, 42 words', 'View report: 10:00 AM, View report, 1 word']);
    expect(screen.getByText('42 words')).toBeTruthy();
    expect(screen.getAllByText('View report')).toHaveLength(1);
    fireEvent.press(rows[1]);
    expect(calls.onReport).toHaveBeenCalledWith('morning');
  });

  it('walks to the current month and stops, back to the earliest call and stops, clearing the day on each move', async () => {
    open({ calls: CALLS });
    expect(button('Next month')).not.toBeDisabled();
    await press('Next month');
    expect(heading('May 2026')).toBeTruthy();
    expect(screen.getByText('There are no saved reports for this day.')).toBeTruthy();
    // Calls of another language, not ready or in the future are not shown.
    expect(screen.getByText('0 calls this month')).toBeTruthy();
    await press('Next month');
    await press('Next month');
    expect(screen.getAllByText('July 2026')).toHaveLength(2);
    expect(screen.getByText('0 calls this month')).toBeTruthy();
    expect(button('Next month')).toBeDisabled();
    await press('Next month');
    expect(heading('July 2026')).toBeTruthy();

    for (let i = 0; i < 11; i += 1) await press('Previous month');
    expect(heading('August 2025')).toBeTruthy();
    await press('Previous month');
    expect(screen.getAllByText('July 2025')).toHaveLength(2);
    expect(button('Previous month')).toBeDisabled();
    await press('July 20, 1 call');
    expect(heading('July 20, 2025')).toBeTruthy();
    expect(button('July 20, 1 call')).toBeSelected();
  });

  it('has both arrows off when every call is this month, and a second press on the chosen day changes nothing', async () => {
    const calls = open({ calls: [call('a', '2026-07-01T01:00:00.000Z'), call('b', '2026-07-03T01:00:00.000Z')] });
    expect(button('Previous month')).toBeDisabled();
    expect(button('Next month')).toBeDisabled();
    await press('July 1, 1 call');
    await press('July 1, 1 call');
    expect(button('July 1, 1 call')).toBeSelected();
    expect(button('July 3, 1 call')).not.toBeSelected();
    expect(calls.onReport).not.toHaveBeenCalled();
  });

  it('speaks Korean in Korean', () => {
    open({ lang: 'ko', calls: CALLS });
    expect(button('이전 달')).toBeTruthy();
    expect(screen.getByText('42 단어')).toBeTruthy();
    expect(screen.getByText('일')).toBeTruthy();
  });
});
