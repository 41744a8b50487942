import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { engineState } from '@/call/engine/fake';
import type { CallRecord, CallReport } from '@/core/callShapes';
import { counts, lastPlay, resetClips, said } from '@/core/partners/clipPlayer.fake';
import type { LocalState } from '@/core/state';
import { storeWith } from '@/core/testKit';

import { CallEnded } from './CallEnded';
import { CallReady } from './CallReady';
import { CharacterDetail } from './CharacterDetail';
import { Characters } from './Characters';
import { Practice } from './Practice';
import { ReportDetail } from './ReportDetail';
import { ReportLinks } from './ReportLinks';

jest.mock('@/core/partners/clipPlayer', () => require('@/core/partners/clipPlayer.fake'));

beforeEach(resetClips);

const button = (name: string | RegExp) => screen.getByRole('button', { name });
const nameOf = (node: { props: Record<string, unknown> }) => node.props.accessibilityLabel ?? node.props['aria-label'];

async function show(node: ReactElement, record: LocalState) {
  storeWith(record);
  render(node);
  await act(async () => undefined);
}

const SKY: LocalState['customPartner'] = {
  name: 'Sky',
  baseId: 'mia',
  personality: 'warm',
  voiceMode: 'auto',
  voiceGender: 'f',
  details: 'Loves travel stories.',
  appearance: '',
  photoStyle: 'photo',
  photoId: '',
};

const REPORT = {
  callId: 'c1',
  target: 'en',
  facts: { sec: 125, words: 40, turns: 6, unaided: null },
  fixes: [
    { me: 'I am agree', better: 'I agree' },
    { me: 'more better', better: '  ' },
  ],
  words: [{ w: 'weekend', m: '주말' }],
  stuck: ['take a rain check'],
  assisted: [],
  next: [],
  spoken: [],
  examples: [{ t: 'take a rain check', eg: 'Can I take a rain check?', ko: '다음으로 미루다' }],
} as unknown as CallReport;

/** A record whose newest English report gives a plan for the next call. */
function withPlan(extra: LocalState = {}): LocalState {
  const endedAt = new Date(Date.now() - 3600000).toISOString();
  const call = { id: 'c1', startedAt: endedAt, endedAt, target: 'en', reportState: 'ready', result: REPORT } as CallRecord;
  return { lang: 'en', target: 'en', calls: [call], ...extra };
}

describe('Characters', () => {
  test('one row per partner, the custom one last, exactly one marked; rows open, the foot creates', async () => {
    const onOpen = jest.fn();
    const onCreate = jest.fn();
    const onBack = jest.fn();
    await show(<Characters onOpen={onOpen} onCreate={onCreate} onBack={onBack} />, { lang: 'en', charId: 'custom', customPartner: SKY });
    const rows = screen.getAllByRole('button', { name: /·|Warm/ });
    expect(rows.map(nameOf)).toEqual([
      'Alex, Male · Upbeat',
      'Noah, Male · Calm',
      'Leo, Male · Steady',
      'Emma, Female · Crisp',
      'Mia, Female · Breezy',
      'Bella, Female · Bright',
      'Sky, Warm and calm, Current partner',
    ]);
    expect(screen.getAllByRole('button', { selected: true })).toHaveLength(1);
    fireEvent.press(rows[6]);
    fireEvent.press(rows[1]);
    expect(onOpen.mock.calls).toEqual([['custom'], ['noah']]);
    fireEvent.press(button('Create a partner'));
    expect(onCreate).toHaveBeenCalledTimes(1);
    fireEvent.press(button('Settings'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  test('without a custom partner there are the six presets, the stored one selected, names for Korean practice', async () => {
    await show(<Characters />, { lang: 'ko', target: 'ko', charId: 'emma' });
    const rows = screen.getAllByRole('button', { name: /,/ });
    expect(rows).toHaveLength(6);
    expect(nameOf(screen.getByRole('button', { selected: true }))).toMatch(/^서연, .*, 현재 상대$/);
  });
});

describe('CharacterDetail', () => {
  test('shows the custom partner with its details and greeting, and selects it', async () => {
    const onSelect = jest.fn();
    await show(<CharacterDetail id="custom" onSelect={onSelect} />, { lang: 'en', customPartner: SKY });
    expect(screen.getByText('Sky')).toBeTruthy();
    expect(screen.getByText('Warm and calm')).toBeTruthy();
    expect(screen.getByText('Loves travel stories.')).toBeTruthy();
    fireEvent.press(button('Hear a greeting'));
    expect(lastPlay().character).toMatchObject({ id: 'custom', name: 'Sky', baseId: 'mia' });
    fireEvent.press(button('Choose this partner'));
    expect(onSelect).toHaveBeenCalledWith('custom');
  });

  test('an unknown id shows the selected partner, without a details paragraph', async () => {
    const onSelect = jest.fn();
    await show(<CharacterDetail id="nobody" onSelect={onSelect} />, { lang: 'en', charId: 'leo', customPartner: SKY });
    expect(screen.getByText('Leo')).toBeTruthy();
    expect(screen.queryByText('Loves travel stories.')).toBeNull();
    fireEvent.press(button('Choose this partner'));
    expect(onSelect).toHaveBeenCalledWith('leo');
  });
});

describe('CallReady and Practice', () => {
  test.each([
    ['a conversation', false, {}, 'Have a conversation, Conversation style', 'Pick up your interests and past conversations.'],
    ['a review without a plan', true, {}, 'Use your phrases again, Conversation style', 'Have a short conversation with phrases from your last call.'],
    ['a review with a plan', true, withPlan(), 'Use your phrases again, take a rain check', 'Have a short conversation with phrases from your last call.'],
  ])('%s', async (_name, review, record, row, note) => {
    const onPractice = jest.fn();
    const onStart = jest.fn();
    await show(<CallReady review={review} onPractice={onPractice} onStart={onStart} />, { lang: 'en', target: 'en', ...record });
    expect(screen.getByText('Ready to talk?')).toBeTruthy();
    expect(screen.getByText('English')).toBeTruthy();
    expect(screen.getByText('Adjust automatically')).toBeTruthy();
    expect(screen.getByText(note)).toBeTruthy();
    fireEvent.press(button(row));
    fireEvent.press(button('Start call'));
    expect(onPractice).toHaveBeenCalledTimes(1);
    expect(onStart).toHaveBeenCalledTimes(1);
  });

  test('the practice page offers the review only with a plan, its note the term and meaning', async () => {
    const onSelect = jest.fn();
    await show(<Practice onSelect={onSelect} />, withPlan());
    fireEvent.press(button('Have a conversation, Pick up your interests and past conversations.'));
    fireEvent.press(button('Use your phrases again, take a rain check · 다음으로 미루다'));
    expect(onSelect.mock.calls).toEqual([[false], [true]]);
    expect(screen.queryByText(/After a call, you can come back/)).toBeNull();

    screen.unmount();
    await show(<Practice onSelect={onSelect} />, { lang: 'en' });
    expect(screen.getAllByRole('button', { name: /,/ })).toHaveLength(1);
    expect(screen.getByText('After a call, you can come back to practise your next phrases here.')).toBeTruthy();
  });
});

describe('CallEnded', () => {
  test.each([
    ['pending', 'Preparing your feedback.'],
    ['failed', 'Your summary could not be completed. Your call is saved.'],
    ['ready', ''],
    ['idle', ''],
  ] as const)('a report %s shows "%s"', async (reportStatus, line) => {
    const st = engineState({ status: 'ended', aiName: 'Sky', elapsedMs: 61000, reportStatus, report: reportStatus === 'ready' ? REPORT : null });
    await show(<CallEnded st={st} />, { lang: 'en', charId: 'mia' });
    expect(screen.getByText('Sky')).toBeTruthy();
    const facts = reportStatus === 'ready' ? ['2:05', '6'] : ['1:01'];
    for (const value of facts) expect(screen.getByText(value)).toBeTruthy();
    expect(screen.queryByText('Conversation turns') !== null).toBe(reportStatus === 'ready');
    const live = screen.UNSAFE_root.findAll((n) => n.props['aria-live'] === 'polite' && typeof n.type === 'string');
    expect(live.map((n) => n.props.children)).toEqual([line]);
  });

  test('the error as an alert, no duration when nothing is known, and the three ways on', async () => {
    const [onReport, onAgain, onHome] = [jest.fn(), jest.fn(), jest.fn()];
    const st = engineState({ status: 'ended', aiName: '', error: 'The call dropped. Everything so far is saved.' });
    await show(<CallEnded st={st} onReport={onReport} onAgain={onAgain} onHome={onHome} />, { lang: 'en', charId: 'mia' });
    expect(screen.getByRole('alert')).toHaveTextContent('The call dropped. Everything so far is saved.');
    expect(screen.getByText('Mia')).toBeTruthy();
    expect(screen.queryByText('Call time')).toBeNull();
    fireEvent.press(button('View feedback'));
    fireEvent.press(button('Talk again'));
    fireEvent.press(button('Back home'));
    expect([onReport, onAgain, onHome].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
  });
});

describe('ReportLinks', () => {
  test('counts the usable fixes and the merged words, and opens each kind', async () => {
    const onOpen = jest.fn();
    await show(<ReportLinks report={REPORT} onOpen={onOpen} />, { lang: 'ko' });
    fireEvent.press(button('표현 개선, 1개'));
    fireEvent.press(button('핵심 단어, 2개'));
    expect(onOpen.mock.calls).toEqual([['expressions'], ['words']]);
  });
});

describe('ReportDetail', () => {
  const ready = (patch = {}) => engineState({ status: 'ended', reportStatus: 'ready', report: REPORT, voice: 'Kore', ...patch });

  test('expressions: each fix with its captions; the review button with words and a plan', async () => {
    const onReview = jest.fn();
    await show(<ReportDetail kind="expressions" st={ready()} onReview={onReview} />, withPlan());
    expect(screen.getByRole('heading', { name: 'More natural expressions' })).toBeTruthy();
    expect(screen.getByText('I am agree')).toBeTruthy();
    expect(screen.getByText('I agree')).toBeTruthy();
    expect(screen.queryByText('more better')).toBeNull();
    fireEvent.press(button('Practice these now · 3 min'));
    expect(onReview).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['no plan', ready(), { lang: 'en' } as LocalState, 'I agree'],
    ['no words', ready({ report: { ...REPORT, words: [], stuck: [], fixes: [] } }), withPlan(), 'No expressions to refine from this call.'],
  ])('no review button with %s', async (_name, st, record, shown) => {
    await show(<ReportDetail kind="expressions" st={st} />, record);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Practice these now · 3 min' })).toBeNull();
  });

  test('words: one clip at a time in the state voice, the failure shown until the next press, stopped on leaving', async () => {
    await show(<ReportDetail kind="words" st={ready()} />, { lang: 'en', charId: 'alex' });
    expect(screen.getByText('Can I take a rain check?')).toBeTruthy();
    const weekend = button('Listen: weekend');
    const rain = button('Listen: take a rain check');
    // Two presses in one frame: the second comes before the page has drawn the buttons disabled.
    act(() => {
      fireEvent.press(rain);
      fireEvent.press(weekend);
    });
    expect(said.map((s) => [s.text, s.voice])).toEqual([['Can I take a rain check?', 'Kore']]);
    expect(button('Listen: take a rain check')).toBeBusy();
    expect(button('Listen: weekend')).toBeDisabled();

    await act(async () => said[0].fail(new Error('quota')));
    expect(screen.getByRole('alert')).toHaveTextContent('Audio could not play. Please try again in a moment.');
    expect(button('Listen: weekend')).toBeEnabled();
    fireEvent.press(button('Listen: weekend'));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(said.at(-1)).toMatchObject({ text: 'weekend', voice: 'Kore' });
    await act(async () => said.at(-1)!.sound());
    expect(button('Listen: weekend')).not.toBeBusy();
    expect(button('Listen: weekend')).toBeEnabled();

    const stops = counts.stops;
    screen.unmount();
    expect(counts.stops).toBe(stops + 1);
  });

  test('without a voice in the state the selected partner speaks', async () => {
    await show(<ReportDetail kind="words" st={ready({ voice: '' })} />, { lang: 'en', charId: 'emma' });
    fireEvent.press(button('Listen: weekend'));
    expect(said[0]).toMatchObject({ text: 'weekend', voice: 'Kore' });
  });

  test.each([
    ['pending', 'Preparing your feedback.', false],
    ['failed', 'Your summary could not be completed. Your call is saved.', true],
    ['idle', 'Your feedback is not available yet.', false],
  ] as const)('a %s report shows its line, the retry only when failed, and the lists once it is ready', async (reportStatus, line, retry) => {
    const onRetry = jest.fn();
    const st = engineState({ status: 'ended', reportStatus, report: null });
    await show(<ReportDetail kind="words" st={st} onRetry={onRetry} />, withPlan());
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.queryByText('weekend')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Practice these now · 3 min' })).toBeNull();
    if (retry) {
      fireEvent.press(button('Try summary again'));
      expect(onRetry).toHaveBeenCalledTimes(1);
    } else expect(screen.queryByRole('button', { name: 'Try summary again' })).toBeNull();

    screen.rerender(<ReportDetail kind="words" st={ready()} onRetry={onRetry} />);
    expect(screen.getByText('weekend')).toBeTruthy();
    expect(screen.queryByText(line)).toBeNull();
  });
});
