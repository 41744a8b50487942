/*
 * Runs the voice meter, and the wave drawn from it, on fake time. Most cases mount under a motion
 * provider, let its system answer arrive, then advance the clock and read the shared level and
 * phase. Because the engine's clock carries over between tests, the expectations rest on time
 * elapsed since mounting and not on absolute times.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { Path } from '@/platform/canvas';
import { setAppState } from '@/platform/appState/fake';
import { MotionProvider } from '@/ui/motion/MotionProvider';
import { MicrophoneWave } from '@/ui/voice/MicrophoneWave';
import { useVoiceMeter } from '@/ui/voice/useVoiceMeter';

// Swaps in the fake app state so that setAppState can move the hook between foreground and
// background.
jest.mock('@/platform/appState', () => require('@/platform/appState/fake'));

// One fake clock for the whole file: the animation engine keeps its last frame time between tests.
beforeAll(() => jest.useFakeTimers());
afterAll(() => jest.useRealTimers());
beforeEach(() => setAppState('active'));

/**
 * Frames and the React updates they cause both happen inside act, so values can be read straight
 * afterwards.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** The meter under a motion provider whose system answers "not reduced". */
async function meter(level: number, active: boolean) {
  const wrapper = ({ children }: { children: ReactNode }) => <MotionProvider>{children}</MotionProvider>;
  const hook = renderHook((props: { level: number; active: boolean }) => useVoiceMeter(props.level, props.active), {
    wrapper,
    initialProps: { level, active },
  });
  // Lets pending promise callbacks run, so the provider has its answer about reduced motion before
  // the test starts timing.
  await act(async () => undefined);
  return hook;
}

describe('useVoiceMeter', () => {
  it('rises towards the level while active and advances the phase only while audible', async () => {
    const { result, rerender } = await meter(60, true);
    wait(50);
    const early = result.current.level.get();
    expect(early).toBeGreaterThan(0);
    expect(early).toBeLessThan(60);
    wait(600);
    // Exactly 60 is reachable because the envelope snaps within 0.05; with a 50 ms constant that
    // takes roughly 355 ms.
    expect(result.current.level.get()).toBe(60);
    const phase = result.current.phase.get();
    // About 650 ms have been audible, so the phase is near 0.65 seconds; the range leaves room for
    // frame steps.
    expect(phase).toBeGreaterThan(0.5);
    expect(phase).toBeLessThan(0.7);

    // Level 1 is silence but the input stays active, so the frame callback itself brings the
    // envelope down, in roughly 600 ms, and stops adding to the phase.
    rerender({ level: 1, active: true });
    wait(700);
    expect(result.current.level.get()).toBe(0);
    expect(result.current.phase.get()).toBe(phase);
  });

  it('sinks to rest over 180 ms when the input ends, keeping the phase', async () => {
    const { result, rerender } = await meter(60, true);
    wait(600);
    const phase = result.current.phase.get();
    // Ending the input stops the frame callback and starts a 180 ms animation to 0: 90 ms is
    // part-way, 210 ms is past its end.
    rerender({ level: 60, active: false });
    wait(90);
    expect(result.current.level.get()).toBeGreaterThan(0);
    expect(result.current.level.get()).toBeLessThan(60);
    wait(120);
    expect(result.current.level.get()).toBe(0);
    expect(result.current.phase.get()).toBe(phase);

    rerender({ level: 60, active: true });
    wait(600);
    expect(result.current.phase.get()).toBeGreaterThan(phase);
  });

  it('drops to flat at once in the background and rises again from flat on return', async () => {
    const { result } = await meter(60, true);
    wait(600);
    act(() => setAppState('background'));
    // No time is advanced first: going to the background sets both values to 0 directly, with no
    // animation.
    expect(result.current.level.get()).toBe(0);
    expect(result.current.phase.get()).toBe(0);
    wait(600);
    expect(result.current.level.get()).toBe(0);
    act(() => setAppState('active'));
    wait(50);
    expect(result.current.level.get()).toBeGreaterThan(0);
    expect(result.current.level.get()).toBeLessThan(60);
  });

  it('keeps its frame timing through re-renders of its view', async () => {
    const still = await meter(60, true);
    wait(96);
    const undisturbed = still.result.current.level.get();
    still.unmount();

    const busy = await meter(60, true);
    // Six renders 16 ms apart cover the same 96 ms as the undisturbed run. If a render registered
    // the callback anew, the previous frame's time would be lost and the level would lag behind.
    for (let i = 0; i < 6; i += 1) {
      busy.rerender({ level: 60, active: true });
      wait(16);
    }
    expect(busy.result.current.level.get()).toBeCloseTo(undisturbed, 6);
  });

  it('stays flat under reduced motion whatever the level', () => {
    // Outside a motion provider motion counts as reduced.
    const { result } = renderHook(() => useVoiceMeter(60, true));
    wait(600);
    expect(result.current.level.get()).toBe(0);
    expect(result.current.phase.get()).toBe(0);
  });
});

describe('MicrophoneWave', () => {
  const bars = () => {
    const path = screen.UNSAFE_getByType(Path).props.path.value;
    return path.computeTightBounds();
  };

  it('draws flat 2-point bars at rest and bars up to 20 points centred on y 10 at full level', async () => {
    const tree = (active: boolean) => (
      <MotionProvider>
        <MicrophoneWave level={60} active={active} />
      </MotionProvider>
    );
    render(tree(false));
    await act(async () => undefined);
    // 24 bars spaced 3.5 apart span 23 × 3.5 = 80.5 from x 1. The bounds are those of the path
    // alone, without the stroke's width.
    expect(bars()).toMatchObject({ x: 1, y: 9, width: 80.5, height: 2 });
    const stroke = screen.UNSAFE_getByType(Path).props;
    expect(stroke).toMatchObject({ style: 'stroke', strokeWidth: 1.5, strokeCap: 'round', color: '#343e2f' });

    screen.rerender(tree(true));
    wait(600);
    const tall = bars();
    // The tallest bar at a given moment depends on the phase, so the height is only bounded, while
    // the centre must stay on y 10.
    expect(tall.height).toBeGreaterThan(10);
    expect(tall.height).toBeLessThanOrEqual(20);
    expect(tall.y + tall.height / 2).toBeCloseTo(10, 5);
  });
});
