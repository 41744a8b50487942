import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { memoryKeyValue } from '@/platform/keyValue/inMemory';
import { memorySecure } from '@/platform/secureStore/inMemory';
import { resetLocalCustomer } from '@/core/server';
import { installStore, nativeStorage } from '@/core/store';
import { forceColorScheme } from '@/platform/colorScheme';
import { AppearanceProvider, useAppearance, type AppearanceState } from '@/ui/appearance/AppearanceProvider';
import { colorsFor } from '@/ui/appearance/colors';

// The device's scheme as a switch the test flips.
const mockDevice = { dark: false, listeners: new Set<() => void>() };
jest.mock('@/platform/colorScheme', () => ({
  forceColorScheme: jest.fn(),
  useDeviceDark: () =>
    require('react').useSyncExternalStore(
      (listener: () => void) => {
        mockDevice.listeners.add(listener);
        return () => mockDevice.listeners.delete(listener);
      },
      () => mockDevice.dark,
    ),
}));

function setDevice(dark: boolean) {
  act(() => {
    mockDevice.dark = dark;
    mockDevice.listeners.forEach((listener) => listener());
  });
}

const KEY = 'voxmera_appearance';
let kv: ReturnType<typeof memoryKeyValue>;

beforeEach(() => {
  kv = memoryKeyValue();
  installStore(nativeStorage(kv, memorySecure()));
  mockDevice.dark = false;
  jest.mocked(forceColorScheme).mockClear();
});

function mount() {
  const wrapper = ({ children }: { children: ReactNode }) => <AppearanceProvider>{children}</AppearanceProvider>;
  return renderHook(() => useAppearance(), { wrapper });
}

describe('the appearance provider', () => {
  it('follows the device under "system", without a restart', () => {
    mockDevice.dark = true;
    const { result } = mount();
    expect(result.current).toMatchObject({ choice: 'system', dark: true, colors: colorsFor(true) });
    expect(forceColorScheme).toHaveBeenLastCalledWith('unspecified');
    setDevice(false);
    expect(result.current).toMatchObject({ dark: false, colors: colorsFor(false) });
  });

  it('holds a stored choice against the device and forces the platform to it', () => {
    kv.set(KEY, 'light');
    mockDevice.dark = true;
    const { result } = mount();
    expect(result.current).toMatchObject({ choice: 'light', dark: false, colors: colorsFor(false) });
    expect(forceColorScheme).toHaveBeenLastCalledWith('light');
  });

  it('stores a new choice and makes it current; an unknown one changes nothing', () => {
    const { result } = mount();
    act(() => result.current.setChoice('dark'));
    expect(kv.data.get(KEY)).toBe('dark');
    expect(result.current).toMatchObject({ choice: 'dark', dark: true });
    expect(forceColorScheme).toHaveBeenLastCalledWith('dark');

    act(() => result.current.setChoice('Light' as AppearanceState['choice']));
    expect(kv.data.get(KEY)).toBe('dark');
    expect(result.current.choice).toBe('dark');

    act(() => result.current.setChoice('system'));
    expect(result.current).toMatchObject({ choice: 'system', dark: false });
    expect(forceColorScheme).toHaveBeenLastCalledWith('unspecified');
  });

  it('reads the choice again after a customer reset, which keeps it', () => {
    const { result } = mount();
    kv.set(KEY, 'dark');
    act(() => resetLocalCustomer());
    expect(result.current.choice).toBe('dark');
    expect(kv.data.get(KEY)).toBe('dark');
  });

  it('gives a view outside any provider the light set and a choice that does nothing', () => {
    const { result } = renderHook(() => useAppearance());
    expect(result.current).toMatchObject({ choice: 'system', dark: false, colors: colorsFor(false) });
    act(() => result.current.setChoice('dark'));
    expect(kv.data.get(KEY)).toBeUndefined();
  });
});
