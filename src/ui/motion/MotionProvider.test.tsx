import { act, renderHook } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { setAppState } from '@/platform/appState/fake';
import { MotionProvider, useMotionSettings } from '@/ui/motion/MotionProvider';

jest.mock('@/platform/appState', () => require('@/platform/appState/fake'));

it('starts reduced until the system answers, and follows the app to the background and back', async () => {
  const { result } = renderHook(() => useMotionSettings(), { wrapper: MotionProvider });
  expect(result.current).toEqual({ reduced: true, foreground: true });
  await act(async () => undefined);
  expect(AccessibilityInfo.isReduceMotionEnabled).toHaveBeenCalled();
  expect(result.current.reduced).toBe(false);
  act(() => setAppState('background'));
  expect(result.current.foreground).toBe(false);
  act(() => setAppState('inactive'));
  expect(result.current.foreground).toBe(false);
  act(() => setAppState('active'));
  expect(result.current.foreground).toBe(true);
});

it('starts in the background when the app is not active at creation', async () => {
  setAppState('background');
  const { result, unmount } = renderHook(() => useMotionSettings(), { wrapper: MotionProvider });
  expect(result.current.foreground).toBe(false);
  await act(async () => undefined);
  unmount();
  setAppState('active');
});

it('counts a view outside any provider as reduced and in the foreground', () => {
  const { result } = renderHook(() => useMotionSettings());
  expect(result.current).toEqual({ reduced: true, foreground: true });
});
