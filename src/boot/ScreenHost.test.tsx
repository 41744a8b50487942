import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { screenCalls } from '@/boot/screenCalls';
import { screenHostFor } from '@/boot/ScreenHost';
import { switchScreen } from '@/boot/screenSwitch';
import { hostScreens, mergeFamilies, type ScreenEntries } from '@/boot/screens';
import { t } from '@/core/i18n';
import { memoryKeyValue } from '@/platform/keyValue/inMemory';
import { memorySecure } from '@/platform/secureStore/inMemory';
import { KEY } from '@/core/state';
import { installStore, nativeStorage } from '@/core/store';
import { Text, useAppearance } from '@/ui';

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

/** A screen that shows what the host set up and calls back what it was given. */
function Probe({ onPick, onSave, note }: { onPick: (id: string, n: number) => void; onSave: (n: number) => number; note: string | null }) {
  const { dark } = useAppearance();
  return (
    <>
      <Text>{`${dark ? 'dark' : 'light'} · ${t('greeting.listen')} · ${note}`}</Text>
      <Pressable onPress={() => onPick('mia', onSave(2))}>
        <Text>pick</Text>
      </Pressable>
    </>
  );
}

const SCREENS: ScreenEntries = {
  probe: (calls, query) => <Probe onPick={calls('onPick')} onSave={calls('onSave', (n: number) => n * 10)} note={query.get('note')} />,
  home: () => <Text>home</Text>,
};

/** Opens the host as the page address `?search` would, once the system settings have answered. */
async function open(search: string) {
  const query = new URLSearchParams(search);
  const Host = screenHostFor({ name: query.get('screen') ?? '', query }, SCREENS);
  render(<Host />);
  await act(async () => undefined);
}

beforeEach(() => {
  // A device that chose dark, with a Korean interface.
  installStore(nativeStorage(memoryKeyValue({ 'voxmera.secureMigrated': '1', voxmera_appearance: 'dark', [KEY]: '{"lang":"ko"}' }), memorySecure()));
  screenCalls.length = 0;
});

describe('the screen host', () => {
  it.each([
    ['appearance=light&lang=en&note=x', 'light · Hear a greeting · x', 0],
    ['appearance=system&lang=ko', 'light · 인사 들어보기 · null', 0],
    ['appearance=blue&lang=jp', 'dark · 인사 들어보기 · null', 2],
    ['', 'dark · 인사 들어보기 · null', 0],
  ])('sets up %p before the screen mounts', async (search, shown, warnings) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await open(`screen=probe&${search}`);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(warn).toHaveBeenCalledTimes(warnings);
    warn.mockRestore();
  });

  it('runs no save hook: the settings it stores, and the screen its saves, reach no registration', async () => {
    const hook = jest.fn();
    globalThis.__voxmeraSync = hook;
    await open('screen=probe&lang=en');
    expect(globalThis.__voxmeraSync).toBeUndefined();
    expect(hook).not.toHaveBeenCalled();
  });

  it('records each callback with its arguments, and hands back what its answer gives', async () => {
    await open('screen=probe');
    fireEvent.press(screen.getByText('pick'));
    fireEvent.press(screen.getByText('pick'));
    const pick = { name: 'onPick', args: ['mia', 20] };
    const save = { name: 'onSave', args: [2] };
    expect(screenCalls).toEqual([save, pick, save, pick]);
  });

  it('switches to another screen in place while open, and to none after it closed', async () => {
    await open('screen=probe&lang=en');
    act(() => void switchScreen('home'));
    expect(screen.getByText('home')).toBeTruthy();
    expect(screen.queryByText('pick')).toBeNull();
    act(() => void switchScreen('probe'));
    expect(screen.getByText('pick')).toBeTruthy();
    screen.unmount();
    expect(switchScreen('home')).toBe(false);
  });

  it.each(['nothing', 'constructor', ''])('lists the known names for %p', async (name) => {
    await open(`screen=${name}`);
    expect(screen.getByTestId('screen-list')).toBeTruthy();
    expect(screen.getByText('home')).toBeTruthy();
    expect(screen.getByText('probe')).toBeTruthy();
  });
});

describe('the host screens', () => {
  it('are one table of the families, refusing a name two families give', () => {
    expect(Object.keys(hostScreens())).toContain('gallery');
    const entry = () => <Text />;
    expect(mergeFamilies({ a: { x: entry }, b: { y: entry } })).toEqual({ x: entry, y: entry });
    expect(() => mergeFamilies({ home: { kit: entry }, onboarding: { kit: entry } })).toThrow('the screen "kit" is in both home and onboarding');
  });
});
