import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { MotionEnter, MotionScreen } from '@/ui/motion/MotionEnter';
import { MotionProgress } from '@/ui/motion/MotionProgress';
import { MotionProvider } from '@/ui/motion/MotionProvider';
import { MotionVisibility } from '@/ui/motion/MotionVisibility';
import { hostParent } from '@/ui/testKit';

jest.mock('@/platform/appState', () => require('@/platform/appState/fake'));

// One fake clock for the whole file: the animation engine keeps its last frame time between tests.
beforeAll(() => jest.useFakeTimers());
afterAll(() => jest.useRealTimers());

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const wrapperOf = (testID: string) => hostParent(screen.getByTestId(testID, { includeHiddenElements: true }));
const styleOf = (testID: string) => getAnimatedStyle(wrapperOf(testID));

/** A provider whose system has answered "not reduced", with `child` mounted only after the answer. */
async function afterAnswer(child: ReactNode) {
  const tree = (shown: boolean) => <MotionProvider>{shown ? child : null}</MotionProvider>;
  render(tree(false));
  await act(async () => undefined);
  screen.rerender(tree(true));
  return (next: ReactNode) => screen.rerender(<MotionProvider>{next}</MotionProvider>);
}

describe('MotionEnter and MotionScreen', () => {
  it('shows at once before the system has answered, so the first screen does not fade', async () => {
    render(
      <MotionProvider>
        <MotionScreen>
          <View testID="c" />
        </MotionScreen>
      </MotionProvider>,
    );
    expect(styleOf('c')).toMatchObject({ opacity: 1, flex: 1 });
    await act(async () => undefined);
    expect(styleOf('c').opacity).toBe(1);
  });

  it('fades a new view in over 180 ms, once', async () => {
    const enter = (key: string) => (
      <MotionEnter key={key} style={{ padding: 4 }}>
        <View testID="c" />
      </MotionEnter>
    );
    const update = await afterAnswer(enter('a'));
    expect(styleOf('c')).toMatchObject({ opacity: 0, padding: 4 });
    wait(90);
    expect(styleOf('c').opacity).toBeGreaterThan(0);
    expect(styleOf('c').opacity).toBeLessThan(1);
    wait(100);
    expect(styleOf('c').opacity).toBe(1);
    update(enter('a'));
    expect(styleOf('c').opacity).toBe(1);
    update(enter('b'));
    expect(styleOf('c').opacity).toBe(0);
  });

  it('stays a real view for the toolkit', () => {
    render(
      <MotionEnter>
        <View testID="c" />
      </MotionEnter>,
    );
    expect(wrapperOf('c').props.collapsable).toBe(false);
  });
});

describe('MotionProgress', () => {
  it.each([
    [1.5, 1],
    [-0.2, 0],
    [0.25, 0.25],
    [Number.NaN, 0],
  ])('shows %s as a scale of %s from the left edge', (value, scale) => {
    render(<MotionProgress value={value} style={{ height: 4 }} />);
    const bar = getAnimatedStyle(screen.UNSAFE_root.findAll((n) => typeof n.type === 'string').at(-1)!);
    expect(bar).toMatchObject({ width: '100%', height: 4, transformOrigin: 'left center', transform: [{ scaleX: scale }] });
  });

  it('moves to a new value over 240 ms', async () => {
    const update = await afterAnswer(<MotionProgress value={0} />);
    update(<MotionProgress value={1} />);
    const scale = () => (getAnimatedStyle(screen.UNSAFE_root.findAll((n) => typeof n.type === 'string').at(-1)!).transform as [{ scaleX: number }])[0].scaleX;
    wait(120);
    expect(scale()).toBeGreaterThan(0);
    expect(scale()).toBeLessThan(1);
    wait(130);
    expect(scale()).toBe(1);
  });
});

describe('MotionVisibility', () => {
  it('hides its children from screen readers and touches while not visible, and fades over 180 ms', async () => {
    const view = (visible: boolean) => (
      <MotionVisibility visible={visible}>
        <View testID="c" />
      </MotionVisibility>
    );
    const update = await afterAnswer(view(false));
    const wrapper = () => wrapperOf('c');
    expect(wrapper().props).toMatchObject({ pointerEvents: 'none', accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' });
    expect(getAnimatedStyle(wrapper()).opacity).toBe(0);
    expect(screen.queryByTestId('c')).toBeNull();

    update(view(true));
    expect(wrapper().props).toMatchObject({ pointerEvents: 'none', accessibilityElementsHidden: false });
    wait(90);
    expect(getAnimatedStyle(wrapper()).opacity).toBeLessThan(1);
    wait(100);
    expect(getAnimatedStyle(wrapper()).opacity).toBe(1);
  });
});
