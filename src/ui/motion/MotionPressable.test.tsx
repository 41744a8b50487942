import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, type ReactNode } from 'react';
import { View } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { MotionPressable } from '@/ui/motion/MotionPressable';
import { MotionProvider } from '@/ui/motion/MotionProvider';
import { PressFeedback } from '@/ui/motion/PressFeedback';
import { hostParent } from '@/ui/testKit';
import { Text } from '@/ui/text/Text';

jest.mock('@/platform/appState', () => require('@/platform/appState/fake'));

// One fake clock for the whole file: the animation engine keeps its last frame time between tests.
beforeAll(() => jest.useFakeTimers());
afterAll(() => jest.useRealTimers());

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const look = (testID = 'p') => getAnimatedStyle(screen.getByTestId(testID));

/** Renders inside a motion provider whose system has answered "not reduced". */
async function live(node: ReactNode) {
  const view = render(<MotionProvider>{node}</MotionProvider>);
  await act(async () => undefined);
  return view;
}

describe('MotionPressable', () => {
  it('hands its pressed state to style and children and dims at once outside a motion provider', () => {
    const calls: string[] = [];
    render(
      <MotionPressable
        testID="p"
        onPressIn={() => calls.push('in')}
        onPressOut={() => calls.push('out')}
        style={({ pressed }) => ({ borderWidth: pressed ? 2 : 1 })}
      >
        {({ pressed }) => <Text>{pressed ? 'down' : 'up'}</Text>}
      </MotionPressable>,
    );
    fireEvent(screen.getByTestId('p'), 'pressIn');
    wait(0);
    expect(screen.getByText('down')).toBeTruthy();
    expect(look()).toMatchObject({ opacity: 0.7, borderWidth: 2 });
    fireEvent(screen.getByTestId('p'), 'pressOut');
    wait(0);
    expect(look()).toMatchObject({ opacity: 1, borderWidth: 1 });
    expect(calls).toEqual(['in', 'out']);
  });

  it('eases towards pressed over 90 ms and back over 180 ms, scaling only when asked', async () => {
    await live(<MotionPressable testID="p" pressScale={0.9} />);
    fireEvent(screen.getByTestId('p'), 'pressIn');
    wait(45);
    const midway = look().opacity as number;
    expect(midway).toBeGreaterThan(0.7);
    expect(midway).toBeLessThan(1);
    wait(60);
    expect(look()).toMatchObject({ opacity: 0.7, transform: [{ scale: 0.9 }] });
    fireEvent(screen.getByTestId('p'), 'pressOut');
    wait(120);
    expect(look().opacity).toBeLessThan(1);
    wait(80);
    expect(look()).toMatchObject({ opacity: 1, transform: [{ scale: 1 }] });
  });

  it('leaves the style alone without a press scale, and never scales under reduced motion', async () => {
    render(<MotionPressable testID="p" style={{ transform: [{ rotate: '10deg' }] }} />);
    fireEvent(screen.getByTestId('p'), 'pressIn');
    wait(0);
    expect(look().transform).toEqual([{ rotate: '10deg' }]);

    screen.unmount();
    render(<MotionPressable testID="p" pressScale={0.9} />);
    fireEvent(screen.getByTestId('p'), 'pressIn');
    wait(0);
    expect(look()).toMatchObject({ opacity: 0.7, transform: [{ scale: 1 }] });
  });

  it("keeps the style's own opacity, pressed or not", () => {
    render(<MotionPressable testID="p" style={[{ opacity: 0.4 }]} />);
    fireEvent(screen.getByTestId('p'), 'pressIn');
    wait(200);
    expect(look().opacity).toBe(0.4);
  });

  it('returns to the unpressed look when disabled while held, and stays so when enabled again', () => {
    const view = (disabled: boolean) => (
      <MotionPressable testID="p" disabled={disabled}>
        {({ pressed }) => <Text>{pressed ? 'down' : 'up'}</Text>}
      </MotionPressable>
    );
    render(view(false));
    fireEvent(screen.getByTestId('p'), 'pressIn');
    expect(screen.getByText('down')).toBeTruthy();
    screen.rerender(view(true));
    wait(0);
    expect(screen.getByText('up')).toBeTruthy();
    expect(look().opacity).toBe(1);
    screen.rerender(view(false));
    expect(screen.getByText('up')).toBeTruthy();
  });

  it('passes other inputs and its reference to the platform pressable, and ignores touches when disabled', () => {
    const ref = createRef<View>();
    const onPress = jest.fn();
    render(<MotionPressable ref={ref} onPress={onPress} accessibilityRole="button" accessibilityLabel="Call" hitSlop={8} />);
    const button = screen.getByRole('button', { name: 'Call' });
    expect(button.props.hitSlop).toBe(8);
    expect(ref.current).not.toBeNull();
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);

    screen.rerender(<MotionPressable onPress={onPress} accessibilityRole="button" accessibilityLabel="Call" disabled />);
    fireEvent.press(screen.getByRole('button', { name: 'Call' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('PressFeedback', () => {
  it('dims and shrinks while pressed, and only dims under reduced motion', async () => {
    const item = (pressed: boolean) => (
      <PressFeedback pressed={pressed}>
        <View testID="inner" />
      </PressFeedback>
    );
    await live(item(true));
    wait(100);
    expect(getAnimatedStyle(hostParent(screen.getByTestId('inner')))).toMatchObject({ opacity: 0.86, transform: [{ scale: 0.94 }] });

    screen.unmount();
    render(item(true));
    wait(0);
    expect(getAnimatedStyle(hostParent(screen.getByTestId('inner')))).toMatchObject({ opacity: 0.86, transform: [{ scale: 1 }] });
  });
});
