/*
 * Checks the home screen's buttons, its optional history row and the link that appears when
 * notifications are off. The permission check is mocked so that each question stays open until the
 * test answers it by number, question 0 being the one asked on mounting. A fake app state lets the
 * tests leave and return to the foreground, which makes the screen ask again. Together these let
 * answers arrive late or out of order on purpose.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { save, type LocalState } from '@/core/state';
import { storeWith } from '@/core/testKit';
import { notifyStatus } from '@/call/delivery/notifications';
import { setAppState } from '@/platform/appState/fake';
import { Home } from '@/screens/home/Home';

// Jest lifts these calls above the imports, so the factory has to load the fake itself. It is the
// same module `setAppState` is imported from, which is how the tests drive the state the screen
// sees.
jest.mock('@/platform/appState', () => require('@/platform/appState/fake'));
jest.mock('@/call/delivery/notifications', () => ({ notifyStatus: jest.fn() }));

type Answer = 'on' | 'ask' | 'off';

/** Each permission question waits until the test answers it. */
const questions: ((answer: Answer) => void)[] = [];

/**
 * The default record has scheduled days because the link depends on them; with none, it stays
 * hidden whatever the answer.
 */
function setup(record: LocalState = { lang: 'en', charId: 'mia', schedule: { days: [0, 2], time: '20:00' } }) {
  storeWith(record);
  const calls = { onCall: jest.fn(), onSettings: jest.fn(), onSchedule: jest.fn(), onHistory: jest.fn(), onPermissions: jest.fn() };
  const view = render(<Home {...calls} />);
  return { calls, view };
}

const link = () => screen.queryByRole('button', { name: /Notifications are off/ });
/**
 * The async `act` lets the promise's handlers and the redraw they cause finish before the test
 * looks. It throws if that question was never asked.
 */
const answer = (index: number, value: Answer) => act(async () => questions[index](value));

beforeEach(() => {
  // Emptied in place, since the mock and `answer` share this one array.
  questions.length = 0;
  jest.mocked(notifyStatus).mockImplementation(() => new Promise<Answer>((resolve) => questions.push(resolve)));
  // A test may leave the fake in another state, so each begins in the foreground.
  setAppState('active');
});

describe('Home', () => {
  it('hands each press to its callback and speaks the call button as both messages', () => {
    const { calls } = setup();
    fireEvent.press(screen.getByRole('button', { name: 'Call now · Call Mia' }));
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    // The spoken name joins the row's title and its note, so both are heard in one stop.
    fireEvent.press(screen.getByRole('button', { name: 'Call reports, Reports from your calls will show up here' }));
    fireEvent.press(screen.getByRole('button', { name: /^Call time, / }));
    expect(calls.onCall).toHaveBeenCalledTimes(1);
    expect(calls.onSettings).toHaveBeenCalledTimes(1);
    expect(calls.onHistory).toHaveBeenCalledTimes(1);
    expect(calls.onSchedule).toHaveBeenCalledTimes(1);
    expect(screen.getByText('TOVANE')).toBeTruthy();
    expect(screen.getByText('Mia')).toBeTruthy();
  });

  it('leaves out the history row without onHistory', () => {
    storeWith({ lang: 'en' });
    render(<Home onCall={jest.fn()} onSettings={jest.fn()} onSchedule={jest.fn()} onPermissions={jest.fn()} />);
    expect(screen.queryByText('Call reports')).toBeNull();
  });

  it('shows the notifications link when the check says off, and presses through to permissions', async () => {
    const { calls } = setup();
    // Nothing shows while the question is open, so the link does not flash up before the answer is
    // known.
    expect(link()).toBeNull();
    await answer(0, 'off');
    fireEvent.press(link()!);
    expect(calls.onPermissions).toHaveBeenCalledTimes(1);
  });

  // Not yet asked is different from refused: only "off" brings the link.
  it.each<[string, Answer]>([
    ['allowed', 'on'],
    ['not yet asked', 'ask'],
  ])('shows no link when notifications are %s', async (_, value) => {
    setup();
    await answer(0, value);
    expect(link()).toBeNull();
  });

  it('never shows the link without scheduled days', async () => {
    setup({ lang: 'en', schedule: { days: [], time: '20:00' } });
    // Answering works here, so the check runs even without scheduled days; it is the empty
    // schedule that keeps the link away.
    await answer(0, 'off');
    expect(link()).toBeNull();
    expect(screen.getByText('Choose a time')).toBeTruthy();
  });

  it('checks again on each return to the foreground, and the link follows at once', async () => {
    setup();
    await answer(0, 'on');
    act(() => setAppState('background'));
    // Going to the background asks nothing; the return does.
    expect(questions).toHaveLength(1);
    act(() => setAppState('active'));
    expect(questions).toHaveLength(2);
    await answer(1, 'off');
    expect(link()).not.toBeNull();
    act(() => setAppState('active'));
    await answer(2, 'on');
    expect(link()).toBeNull();
  });

  it("takes only the newest check's answer when an older one comes late", async () => {
    setup();
    act(() => setAppState('active'));
    // The return's answer comes first, then the mount's stale one.
    await answer(1, 'off');
    // The mount's "on" arrives last but belongs to the older question. If the last arrival won,
    // the link would vanish here.
    await answer(0, 'on');
    expect(link()).not.toBeNull();
  });

  it('stops checking once the screen has closed', async () => {
    const { view } = setup();
    view.unmount();
    act(() => setAppState('active'));
    // Still just the mount's question: returning to the foreground after unmounting must not ask
    // another.
    expect(questions).toHaveLength(1);
  });

  it('reads the record again on every draw', async () => {
    const { view, calls } = setup();
    await answer(0, 'on');
    expect(screen.getByText('Hi there,')).toBeTruthy();
    // Saved behind the screen's back with the same props, so the new name shows only if the draw
    // reads the store again and keeps no copy from mounting.
    save({ profile: { name: 'Mina' } });
    view.rerender(<Home {...calls} />);
    expect(screen.getByText('Mina,')).toBeTruthy();
  });
});
