import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { memoryKeyValue } from '@/platform/keyValue/inMemory';
import { memorySecure } from '@/platform/secureStore/inMemory';
import { installStore, nativeStorage } from '@/core/store';
import { Shell, type ShellProps } from '@/screens/onboarding/kit/Shell';
import { MotionProgress, Text } from '@/ui';

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

function Wrapper({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={METRICS}>{children}</SafeAreaProvider>;
}

let mounts = 0;
function Body() {
  useEffect(() => void (mounts += 1), []);
  return <Text>body</Text>;
}

function shell(props: Partial<ShellProps> = {}) {
  return (
    <Shell step={2} title={['What would you', 'like to talk about?']} onPrimary={() => undefined} {...props}>
      <Body />
    </Shell>
  );
}

beforeEach(() => {
  installStore(nativeStorage(memoryKeyValue({ 'voxmera.secureMigrated': '1', voxmera: JSON.stringify({ lang: 'en' }) }), memorySecure()));
  mounts = 0;
});

describe('Shell', () => {
  it('shows the counter, the bar at step / total, the title lines, the body and a Next button', () => {
    const onPrimary = jest.fn();
    const onBack = jest.fn();
    render(shell({ sub: 'Topics follow your goals', onPrimary, onBack, backLabel: 'Settings' }), { wrapper: Wrapper });
    expect(screen.getByText('2 / 5').props['aria-label']).toBe('Step 2 of 5');
    const bar = screen.getByRole('progressbar');
    expect(bar.props).toMatchObject({ 'aria-valuemin': 0, 'aria-valuemax': 5, 'aria-valuenow': 2, 'aria-label': 'Step 2 of 5' });
    expect(screen.UNSAFE_getByType(MotionProgress).props.value).toBe(0.4);
    expect(screen.getByRole('heading').props.children).toBe('What would you\nlike to talk about?');
    expect(screen.getByText('Topics follow your goals')).toBeTruthy();
    expect(screen.getByText('body')).toBeTruthy();
    // With a counter, the back control reads "Back" whatever label was given.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onPrimary).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Setup')).toBeNull();
  });

  it('with total 0 has no counter or bar, backs with its label and skips by a ghost button', () => {
    const onSkip = jest.fn();
    render(shell({ total: 0, onBack: () => undefined, backLabel: 'Conversation partners', onSkip }), { wrapper: Wrapper });
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByText(/ \/ /)).toBeNull();
    expect(screen.getByRole('button', { name: 'Conversation partners' })).toBeTruthy();
    const skip = screen.getByRole('button', { name: 'Set this up later' });
    expect(StyleSheet.flatten(skip.props.style)).toMatchObject({ minHeight: 56, marginTop: 8 });
    fireEvent.press(skip);
    expect(onSkip).toHaveBeenCalledTimes(1);
  });

  it('backs with "Settings" when total is 0 and no label is given, and shows "Setup" without a back action', () => {
    render(shell({ total: 0, onBack: () => undefined }), { wrapper: Wrapper });
    expect(screen.getByRole('button', { name: 'Settings' })).toBeTruthy();
    screen.rerender(shell());
    expect(screen.getByText('Setup')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it.each([
    ['the usual text when skip is absent', { onSkip: jest.fn() }, 'Set this up later'],
    ['its own text', { skip: 'Later', onSkip: jest.fn() }, 'Later'],
    ['nothing when skip is null', { skip: null, onSkip: jest.fn() }, null],
    ['nothing without onSkip', { skip: 'Later' }, null],
  ])('offers a skip link with %s', (_, props, label) => {
    render(shell(props), { wrapper: Wrapper });
    const buttons = screen.getAllByRole('button');
    expect(buttons).toHaveLength(label ? 2 : 1);
    if (label) {
      const link = screen.getByRole('button', { name: label });
      expect(StyleSheet.flatten(link.props.style)).toMatchObject({ minHeight: 48 });
      fireEvent.press(link);
      expect(props.onSkip).toHaveBeenCalledTimes(1);
    }
  });

  it('draws its own primary label, a disabled primary, a ghost secondary and a polite footer note', () => {
    const onSecondary = jest.fn();
    render(shell({ primary: 'Save', primaryDisabled: true, secondary: 'Cancel', onSecondary, footerNote: 'Preparing your call…' }), { wrapper: Wrapper });
    expect(screen.getByRole('button', { name: 'Save', disabled: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onSecondary).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Preparing your call…').props['aria-live']).toBe('polite');
  });

  it('hides empty title lines but fades in anew when any line changes, empty ones included', () => {
    render(shell({ title: ['', 'Call time'] }), { wrapper: Wrapper });
    expect(screen.getByRole('heading').props.children).toBe('Call time');
    screen.rerender(shell({ title: ['', 'Call time'], sub: 'changed' }));
    expect(mounts).toBe(1);
    screen.rerender(shell({ title: ['Call time'] }));
    expect(screen.getByRole('heading').props.children).toBe('Call time');
    expect(mounts).toBe(2);
  });
});
