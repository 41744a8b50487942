import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { syncNotify } from '@/call/delivery/notifications';
import type { EngineState } from '@/call/engine';
import { engineState } from '@/call/engine/fake';
import type { CallRecord, CallReport } from '@/core/callShapes';
import { resetClips, said } from '@/core/partners/clipPlayer.fake';
import { gate, until, type FakeHandler } from '@/core/server/fetch.fake';
import { resetLocalCustomer } from '@/core/server';
import { restoreFetch, testKit } from '@/core/server/testKit';
import { load, type LocalState } from '@/core/state';
import { CurveShape } from '@/screens/report/CurveShape';
import { Report, type ReportProps } from '@/screens/report/Report';

jest.mock('@/core/partners/clipPlayer', () => require('@/core/partners/clipPlayer.fake'));
jest.mock('@/call/delivery/notifications', () => ({ syncNotify: jest.fn(() => Promise.resolve()) }));

beforeEach(() => {
  resetClips();
  // forgotten memories are kept for the app run, until the customer changes
  resetLocalCustomer();
});
afterEach(() => {
  restoreFetch();
  jest.useRealTimers();
});

const FULL = {
  callId: 'c2',
  target: 'en',
  thin: false,
  best: 'I went to Busan',
  notes: 'Great story.',
  backAgain: ['take off'],
  facts: { sec: 125, words: 40, turns: 6, unaided: null },
  stuck: ['make it work'],
  assisted: ['rain check'],
  next: ['by the way'],
  spoken: ['of course'],
  fixes: [
    { me: 'I go to school', better: 'I went to school' },
    { me: 'more better', better: 'much better' },
  ],
  words: [{ w: 'weekend', m: '주말' }],
  examples: [{ t: 'make it work', eg: 'We can Make It Work together.', ko: '해내다' }],
  memory: 'has a cat',
  memoryAt: '2026-03-01T10:00:00.000Z',
  memoryId: 'f7',
} as CallReport;

const call = (id: string, myWords: number, result?: Partial<CallReport>) =>
  ({ id, target: 'en', myWords, reportState: 'ready', startedAt: `2026-03-0${id.slice(1)}T10:00:00.000Z`, endedAt: `2026-03-0${id.slice(1)}T10:10:00.000Z`, result }) as unknown as CallRecord;

const BASE: LocalState = { lang: 'en', target: 'en', charId: 'mia', calls: [call('c1', 20), call('c2', 40, FULL)] };

type Props = Omit<Partial<ReportProps>, 'st'> & { st?: Partial<EngineState> };

function setup({ st, ...props }: Props = {}, record: LocalState = BASE, memoryRoute: FakeHandler = () => ({ json: { episodic: [] } })) {
  const kit = testKit(
    { '/device': () => ({ json: { device: 'd1', cid: 'c1' } }), '/memory': memoryRoute },
    { voxmera: JSON.stringify(record) },
    { 'voxmera.device': 'd1' },
  );
  const calls = { onBack: jest.fn(), onDetails: jest.fn(), onRetry: jest.fn(), onReview: jest.fn(), onDone: jest.fn() };
  const state = engineState({ status: 'ended', aiName: 'Mia', report: FULL, reportStatus: 'ready', ...st });
  const show = () => render(<Report st={state} name="Mina" {...calls} {...props} />);
  const view = show();
  return { kit, calls, view, show };
}

const shows = (text: string | RegExp) => screen.queryAllByText(text).length > 0;
const button = (name: string | RegExp) => screen.queryByRole('button', { name });

describe('Report', () => {
  type Row = [string, Props, (string | RegExp)[], (string | RegExp)[]];
  it.each<Row>([
    [
      'a ready report with every section',
      {},
      ['Mia', 'After the call · just now', '2 min · 40 words · 6 turns', '"I went to Busan"', 'Great story.', 'More natural expressions', 'take off —', "Came up again after last call. That's Mina's phrase now.", 'Continue next call', /^make it work/, 'A more natural way to say it', 'I go to school', 'See the rest of your call', 'Remember this for next time? — has a cat', 'Same time tomorrow', 'Later'],
      ['Putting your call together…', 'You used these today', 'much better', 'rain check', "Thanks for the call today. I'll call again."],
    ],
    ['a pending report', { st: { reportStatus: 'pending' } }, ['Putting your call together…', '"I went to Busan"'], ['More natural expressions']],
    ['a failed report', { st: { reportStatus: 'failed' } }, ['Your summary could not be completed. Your call is saved.', 'Try summary again'], ['More natural expressions']],
    ['an empty report still pending', { st: { report: null, reportStatus: 'pending' } }, ['Putting your call together…'], ["Thanks for the call today. I'll call again."]],
    ['an empty report that failed', { st: { report: null, reportStatus: 'failed' } }, ['Try summary again'], ["Thanks for the call today. I'll call again."]],
    [
      'a saved report opened from the history',
      { st: { archived: true, reportAt: '2026-03-02T10:10:00.000Z' } },
      ['Back to reports', /^Mar 2, 2026/],
      ['Same time tomorrow', 'After the call · just now', /words today/, 'Later'],
    ],
    ['a thin call without a best line', { st: { report: { ...FULL, thin: true, best: '' } } }, ['Today’s call was short. Let’s talk a little longer next time.', 'Great story.'], ['That was the best line today.']],
    ['a best line without notes', { st: { report: { ...FULL, notes: '' } } }, ['"I went to Busan"', 'That was the best line today.'], []],
    ['a report without a name', { name: undefined }, ["Came up again after last call. That's your phrase now."], []],
    ['a term of another language has no plan', { st: { report: { ...FULL, target: 'ja' } } }, ['For your next conversation'], ['Continue next call']],
    ['no callbacks but the two it needs', { onBack: undefined, onDetails: undefined, onReview: undefined }, [/^make it work/], ['Back', 'More natural expressions', 'Practice these now · 3 min']],
    ['a memory without a time', { st: { report: { ...FULL, memoryAt: null } } }, ['Remember this for next time? — has a cat'], ["Don't remember"]],
    ['an empty report: no report at all', { st: { report: null } }, ["Thanks for the call today. I'll call again."], [/min ·/, 'See the rest of your call']],
    [
      'a report of the wrong kinds',
      { st: { report: { facts: { sec: 30, words: 5 }, words: [null, { w: 'weekend', m: 3 }], fixes: 'none', stuck: [7], memory: null } as unknown as CallReport } },
      ['1 min · 5 words · 0 turns', 'See the rest of your call'],
      [/undefined/, 'A more natural way to say it'],
    ],
  ])('%s', (_case, props, shown, hidden) => {
    setup(props);
    for (const text of shown) expect([text, shows(text) || !!button(text)]).toEqual([text, true]);
    for (const text of hidden) expect([text, shows(text) || !!button(text)]).toEqual([text, false]);
  });

  it('shows the rest when expanded: every term and fix, the spoken phrases and the words; and back on the toggle', () => {
    setup();
    const toggle = button('See the rest of your call')!;
    expect(toggle.props.accessibilityState).toMatchObject({ expanded: false });
    fireEvent.press(toggle);
    expect(screen.getAllByRole('button', { name: 'Listen' })).toHaveLength(3);
    for (const text of ['rain check', 'by the way', 'much better', 'You used these today', 'of course', 'weekend · 주말']) expect([text, shows(text)]).toEqual([text, true]);
    fireEvent.press(button('Show less')!);
    expect(shows('much better')).toBe(false);
  });

  it('underlines the changed words and the term in its example whatever its capitals', () => {
    setup();
    expect(StyleSheet.flatten(screen.getByText('went').props.style)).toMatchObject({ textDecorationLine: 'underline' });
    expect(StyleSheet.flatten(screen.getByText('Make It Work').props.style)).toMatchObject({ textDecorationLine: 'underline' });
    expect(shows(' · 해내다')).toBe(true);
  });

  it('hands each press to its callback', () => {
    const { calls } = setup({ st: { reportStatus: 'ready' } });
    fireEvent.press(button('Back')!);
    fireEvent.press(button(/^More natural expressions/)!);
    fireEvent.press(button(/^Key vocabulary/)!);
    fireEvent.press(button('Practice these now · 3 min')!);
    fireEvent.press(button('Later')!);
    expect(calls.onBack).toHaveBeenCalledTimes(1);
    expect(calls.onDetails.mock.calls).toEqual([['expressions'], ['words']]);
    expect(calls.onReview).toHaveBeenCalledTimes(1);
    expect(calls.onDone).toHaveBeenCalledTimes(1);
  });

  it('runs the summary again from a failed report', () => {
    const { calls } = setup({ st: { reportStatus: 'failed' } });
    fireEvent.press(button('Try summary again')!);
    expect(calls.onRetry).toHaveBeenCalledTimes(1);
  });

  it('speaks an example sentence, or the term without one, in the call’s voice; one clip at a time; a failed one says so', async () => {
    setup({ st: { voice: 'Aoede' } });
    fireEvent.press(button('See the rest of your call')!);
    const [first, second] = screen.getAllByRole('button', { name: 'Listen' });
    fireEvent.press(first);
    fireEvent.press(second);
    expect(said.map((s) => [s.text, s.voice])).toEqual([['We can Make It Work together.', 'Aoede']]);
    for (const speaker of screen.getAllByRole('button', { name: 'Listen' })) expect(speaker).toBeDisabled();
    await act(async () => said[0].fail(new Error('quota')));
    expect(shows('Audio could not play. Please try again in a moment.')).toBe(true);
    fireEvent.press(screen.getAllByRole('button', { name: 'Listen' })[1]);
    expect(said.at(-1)).toMatchObject({ text: 'rain check', voice: 'Aoede' });
    expect(shows('Audio could not play. Please try again in a moment.')).toBe(false);
  });

  it.each<[string, Partial<CallReport>, unknown]>([
    ['by its id', {}, { dropId: 'f7' }],
    ['by its time without an id', { memoryId: null }, { drop: '2026-03-01T10:00:00.000Z' }],
  ])('forgets the memory %s, once at a time', async (_case, patch, change) => {
    const held = gate();
    const { kit } = setup({ st: { report: { ...FULL, ...patch } } }, BASE, held.handler);
    fireEvent.press(button("Don't remember")!);
    fireEvent.press(button("Don't remember")!);
    await until(() => held.waiting() === 1);
    expect(button("Don't remember")).toBeBusy();
    await act(() => held.answer({ json: { episodic: [] } }));
    expect(kit.bodies('/memory')).toEqual([{ device: 'd1', generation: '0', ...(change as object) }]);
    expect(shows("Okay, I won't remember it")).toBe(true);
    expect(button("Don't remember")).toBeNull();
  });

  it.each<[string, FakeHandler]>([
    ['a forget that went through', () => ({ json: { episodic: [] } })],
    ['a memory the server no longer has', () => ({ status: 404, json: { error: 'missing' } })],
  ])('after %s the question stays gone when the same report shows again', async (_case, route) => {
    const { kit, view, show } = setup({}, BASE, route);
    await act(async () => fireEvent.press(button("Don't remember")!));
    await until(() => shows("Okay, I won't remember it"));
    expect(shows('Could not save. Please try again.')).toBe(false);
    view.unmount();
    // the engine still holds its copy of the report, memory and all
    show();
    expect(shows("Okay, I won't remember it")).toBe(true);
    expect(button("Don't remember")).toBeNull();
    expect(kit.bodies('/memory')).toHaveLength(1);
  });

  it('keeps the memory question and its button after a failed forget, and tries again', async () => {
    let fail = true;
    const { kit } = setup({}, BASE, () => (fail ? { status: 500, json: { error: 'failed' } } : { json: {} }));
    await act(async () => fireEvent.press(button("Don't remember")!));
    await until(() => shows('Could not save. Please try again.'));
    expect(button("Don't remember")).not.toBeDisabled();
    fail = false;
    await act(async () => fireEvent.press(button("Don't remember")!));
    await until(() => shows("Okay, I won't remember it"));
    expect(shows('Could not save. Please try again.')).toBe(false);
    expect(kit.bodies('/memory')).toHaveLength(2);
  });

  it('"Same time tomorrow" on a Friday at 09:05 adds Saturday at that time for every day, re-plans, and leaves', () => {
    jest.useFakeTimers({ now: new Date(2026, 0, 2, 9, 5, 30) });
    const { calls } = setup({}, { ...BASE, schedule: { days: [0, 2], time: '20:00' } });
    fireEvent.press(button('Same time tomorrow')!);
    expect(load().schedule).toEqual({ days: [0, 2, 5], time: '09:05' });
    expect(syncNotify).toHaveBeenCalled();
    expect(calls.onDone).toHaveBeenCalledTimes(1);
  });

  it.each<[EngineState['reportStatus'], boolean]>([
    ['ready', true],
    ['pending', false],
    ['failed', false],
  ])('a %s report shows the phrases now said alone, when an earlier call needed help with them: %p', (reportStatus, shown) => {
    const earlier = call('c1', 20, { callId: 'c1', target: 'en', spoken: ['by the way'], assisted: ['by the way'] });
    const now = { ...FULL, assisted: [], spoken: ['by the way'] };
    setup({ st: { report: now, reportStatus } }, { ...BASE, calls: [earlier, call('c2', 40, now)] });
    expect(shows('This time, on your own')).toBe(shown);
    expect(shows('You used support for these expressions in an earlier call.')).toBe(shown);
  });
});

describe('Curve', () => {
  const layout = (width: number) => fireEvent(screen.getByTestId('report-curve'), 'layout', { nativeEvent: { layout: { width, height: 44 } } });

  it('draws the last values once its width is known, its end dot inside a narrow canvas', () => {
    const vocab = [{ term: 'of course', target: 'en', intervalDays: 9, ease: 2.2, misses: 0, seen: 3, parked: false, lastResult: 'spoken' }];
    setup({}, { ...BASE, vocab } as LocalState);
    expect(shows('40 words today  · 1 phrase you use freely')).toBe(true);
    expect(screen.UNSAFE_queryByType(CurveShape)).toBeNull();
    act(() => layout(272));
    const shape = screen.UNSAFE_getByType(CurveShape).props;
    expect(shape.d).toBe('M0.0 26.0 L100.0 2.0');
    expect(shape.end.x * shape.scaleX + 3).toBeLessThanOrEqual(272);
    act(() => layout(400));
    expect(screen.UNSAFE_getByType(CurveShape).props.scaleX).toBe(3);
  });

  it('is left out with only one call that has a word count', () => {
    setup({}, { ...BASE, calls: [call('c2', 40, FULL), { ...call('c3', 0), myWords: undefined } as unknown as CallRecord] });
    expect(shows(/words today/)).toBe(false);
  });
});

it('reads a count of one in the singular, in the facts line and under the curve', () => {
  const one = { ...FULL, facts: { sec: 125, words: 1, turns: 1, unaided: null } };
  setup({ st: { report: one } }, { ...BASE, calls: [call('c1', 20), call('c2', 1, one)] });
  expect(shows('2 min · 1 word · 1 turn')).toBe(true);
  expect(shows(/^1 word today/)).toBe(true);
});
