import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { askNotify, syncNotify } from '@/call/delivery/notifications';
import { resetLocalCustomer } from '@/core/server';
import { load, type LocalState } from '@/core/state';
import { storeWith } from '@/core/testKit';
import { pressBack } from '@/platform/backButton';
import type { TimePickerProps } from '@/platform/timePicker';

import { OnboardingForm } from './OnboardingForm';
import type { OnboardingResult } from './useOnboardingForm';

jest.mock('@/call/delivery/notifications', () => ({ askNotify: jest.fn(), syncNotify: jest.fn(() => Promise.resolve()) }));

// The platform's picker stands in as its last props, for the test to set a time or close it.
const picker: { props: TimePickerProps | null } = { props: null };
jest.mock('@/platform/timePicker', () => ({
  TimePicker: (props: TimePickerProps) => {
    picker.props = props;
    return null;
  },
}));

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

/** Each permission prompt waits until the test answers it. */
let prompts: ((answer: 'on' | 'denied') => void)[] = [];
let saves = 0;

const DONE: LocalState = {
  lang: 'en',
  target: 'en',
  charId: 'mia',
  profile: { name: 'Mina', job: 'nurse', level: '초보', age: '30대', goals: ['여행에서 말하기'], interests: ['health'] },
  schedule: { days: [0, 2], time: '20:00' },
};

function open(record: LocalState, start?: number, returnTo?: 'home' | 'settings') {
  storeWith(record);
  const onDone = jest.fn<void, [OnboardingResult?]>();
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <OnboardingForm onDone={onDone} start={start} returnTo={returnTo} />
    </SafeAreaProvider>,
  );
  saves = 0;
  return onDone;
}

const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const heading = () => String(screen.getByRole('heading').props.children);
const counter = () => (screen.queryByText(/^\d \/ 5$/)?.props.children as string | undefined) ?? null;
const answerPrompt = (answer: 'on' | 'denied' = 'on') => act(async () => prompts.shift()?.(answer));

beforeEach(() => {
  prompts = [];
  picker.props = null;
  jest.mocked(askNotify).mockReset().mockImplementation(() => new Promise((resolve) => prompts.push(resolve)));
  jest.mocked(syncNotify).mockClear();
  globalThis.__voxmeraSync = () => void (saves += 1);
});

afterAll(() => {
  globalThis.__voxmeraSync = undefined;
});

describe('the first run', () => {
  it('opens at the first unanswered page, and the first page backs out to the splash', () => {
    const onDone = open({ lang: 'en' });
    expect(heading()).toBe('Which language\nshall we practice?');
    expect(counter()).toBe('1 / 5');
    press('Next');
    expect(load().target).toBeUndefined();
    expect(heading()).toBe('Tell me a little\nabout yourself');
    press('Back');
    press('Back');
    expect(onDone).toHaveBeenCalledWith('splash');
    expect(saves).toBe(0);
  });

  it('opens at the summary when everything is answered, and a row reviews its page and returns', () => {
    open(DONE);
    expect(heading()).toBe('Mina,\nshall we call now?');
    expect(counter()).toBe('5 / 5');
    press(/^Learning, English, Change$/);
    expect(counter()).toBeNull();
    expect(screen.getByRole('button', { name: 'Ready to call' })).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: /^日本語 · Japanese/ }));
    expect(load().target).toBe('ja');
    press('Done');
    expect(counter()).toBe('5 / 5');
    expect(screen.getByRole('button', { name: /^Learning, 日本語 · Japanese, Change$/ })).toBeTruthy();
  });

  it('offers neither language in the other list, each change showing at once', () => {
    open({ lang: 'ko' });
    /** The two lists by each language's own name, the chosen one starred. */
    const lists = () => {
      const radios = screen.getAllByRole('radio');
      const chosen = screen.queryAllByRole('radio', { checked: true });
      const names = (part: typeof radios) => part.map((r) => `${chosen.includes(r) ? '*' : ''}${String(r.props.accessibilityLabel).split(' · ')[0]}`);
      return { learning: names(radios.slice(0, 7)), own: names(radios.slice(7)) };
    };
    fireEvent.press(screen.getByRole('radio', { name: /^日本語 · 일본어/ }));
    press(/^내 언어/);
    expect(lists().own).toEqual(['English', '中文', 'Español', 'Français', 'Deutsch', 'Italiano', '*한국어']);
    fireEvent.press(screen.getAllByRole('radio', { name: /^Français/ }).at(-1)!);
    expect(load()).toMatchObject({ target: 'ja', native: 'fr' });
    expect(lists()).toEqual({
      learning: ['English', '*日本語', '中文', 'Español', 'Deutsch', 'Italiano', '한국어'],
      own: ['English', '中文', 'Español', '*Français', 'Deutsch', 'Italiano', '한국어'],
    });
  });

  it('reads only whole weekday numbers from the stored days, in the summary and in what it saves', async () => {
    open({ ...DONE, schedule: { days: [9, '1', 2, 2, 2.5], time: '20:00' } as never });
    expect(screen.getByRole('button', { name: /^Call time, Wed 8:00\sPM, Change$/ })).toBeTruthy();
    press(/^Call time/);
    expect(screen.getByText("We'll call 1 time this week")).toBeTruthy();
    press('Done');
    press("I'll call later");
    await answerPrompt();
    expect(load().schedule).toEqual({ days: [2], time: '20:00' });
  });

  it.each([
    ['no day', [], false],
    ['days', [0, 2], true],
  ])('"I\'ll call later" with %s saves and goes home, asking for notifications first only with days', async (_, days, asks) => {
    const onDone = open({ ...DONE, schedule: { days, time: '20:00' } });
    press("I'll call later");
    if (asks) {
      expect(askNotify).toHaveBeenCalledTimes(1);
      expect(load().profile?.onboarded).toBeUndefined();
      await answerPrompt('denied');
    }
    expect(askNotify).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(load().profile).toMatchObject({ name: 'Mina', onboarded: true });
    expect(load().profile?.levelMode).toBeUndefined();
    expect(onDone.mock.calls).toEqual([[]]);
  });

  it.each([
    ['no day, whose preparation is over at once', []],
    ['days, while the prompt is open', [0, 2]],
  ])('"Make the first call now" pressed twice with %s saves once and calls once', async (_, days) => {
    const onDone = open({ ...DONE, schedule: { days, time: '20:00' } });
    await act(async () => press('Make the first call now'));
    if (days.length > 0) {
      expect(screen.getByRole('button', { name: 'Preparing your call…', disabled: true })).toBeTruthy();
      press('Preparing your call…');
      await answerPrompt();
    } else {
      await act(async () => press('Make the first call now'));
    }
    expect(onDone.mock.calls).toEqual([['call']]);
    expect(saves).toBe(1);
    expect(askNotify).toHaveBeenCalledTimes(days.length > 0 ? 1 : 0);
  });

  it.each([
    ['going back to the level page', () => press('Back')],
    ['a customer reset', () => act(() => resetLocalCustomer())],
  ])('saves nothing and calls nothing after %s while the prompt is open', async (_, interrupt) => {
    const onDone = open(DONE);
    await act(async () => press('Make the first call now'));
    await interrupt();
    await answerPrompt();
    expect(onDone).not.toHaveBeenCalled();
    expect(saves).toBe(0);
    expect(screen.queryByRole('button', { name: 'Preparing your call…' })).toBeNull();
  });

  it('takes the back button on every page, a step back until the first page', () => {
    const onDone = open({ ...DONE, charId: undefined });
    expect(heading()).toBe('Who would you\nlike to talk with?');
    let consumed = false;
    act(() => void (consumed = pressBack()));
    expect(consumed).toBe(true);
    expect(heading()).toBe('Tell me a little\nabout yourself');
    act(() => void pressBack());
    act(() => void pressBack());
    expect(onDone).toHaveBeenCalledWith('splash');
  });
});

describe('an edit of one setting', () => {
  it.each([
    ['Cancel', () => press('Cancel')],
    ['the header back', () => press('Settings')],
    ['the back button', () => act(() => void pressBack())],
  ])('cancelled by %s saves nothing and returns', (_, cancel) => {
    const onDone = open(DONE, 0);
    fireEvent.changeText(screen.getByLabelText('Name'), 'Jae');
    cancel();
    expect(onDone.mock.calls).toEqual([['settings']]);
    expect(saves).toBe(0);
    expect(load().profile?.name).toBe('Mina');
  });

  it('names Home as its way back when opened there', () => {
    const onDone = open(DONE, 8, 'home');
    press('Home');
    expect(onDone).toHaveBeenCalledWith('home');
  });

  it('of the profile writes only name and job, with no age row', () => {
    const onDone = open({ ...DONE, profile: { ...DONE.profile, onboarded: true } }, 0);
    expect(screen.queryByRole('button', { name: /Age group/ })).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Name'), 'Jae');
    fireEvent.changeText(screen.getByLabelText('What you do'), '');
    press('Save');
    expect(load().profile).toEqual({ ...DONE.profile, onboarded: true, name: 'Jae', job: '' });
    expect(onDone.mock.calls).toEqual([[]]);
    expect(syncNotify).toHaveBeenCalledTimes(1);
  });

  it('of goals writes only goals and interests, counting both in its note', () => {
    open({ ...DONE, profile: { ...DONE.profile, onboarded: true } }, 6);
    expect(screen.getByText('2 selected')).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Business conversations' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Healthcare' }));
    expect(screen.getByText('2 selected')).toBeTruthy();
    press('Save');
    expect(load().profile).toEqual({ ...DONE.profile, onboarded: true, goals: ['여행에서 말하기', '회의·업무에서 말하기'], interests: [] });
  });

  it.each([
    ['with days asks for notifications before the plan', [0, 2], true],
    ['without days plans at once', [], false],
  ])('of the call time %s', async (_, days, asks) => {
    open({ ...DONE, schedule: { days, time: '20:00' } }, 8);
    press('Call time, 20:00');
    expect(picker.props?.value.getHours()).toBe(20);
    act(() => {
      picker.props?.onSet(7, 5);
      picker.props?.onClose();
    });
    expect(picker.props).not.toBeNull();
    expect(screen.getByRole('button', { name: 'Call time, 07:05' })).toBeTruthy();
    press('Save');
    expect(load().schedule).toEqual({ days, time: '07:05' });
    expect(askNotify).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(syncNotify).toHaveBeenCalledTimes(asks ? 0 : 1);
    if (asks) {
      await answerPrompt();
      expect(syncNotify).toHaveBeenCalledTimes(1);
    }
  });
});
