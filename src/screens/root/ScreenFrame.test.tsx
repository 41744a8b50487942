import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { memoryKeyValue } from '@/platform/keyValue/inMemory';
import { memorySecure } from '@/platform/secureStore/inMemory';
import { installStore, nativeStorage } from '@/core/store';
import { hideSplash } from '@/platform/splash';
import { AppProviders, ScreenFrame } from '@/screens/root/ScreenFrame';
import { colorsFor, Text, useGlassMaterial } from '@/ui';

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@/platform/splash', () => ({ hideSplash: jest.fn() }));

const mounts: string[] = [];

/** A screen that tells whether it is inside the glass backdrop, and counts its mounts. */
function Screen({ label }: { label: string }) {
  const material = useGlassMaterial();
  useEffect(() => void mounts.push(label), [label]);
  return <Text testID="screen">{material ? 'on glass' : 'alone'}</Text>;
}

const app = (kind: string, label = kind) => (
  <AppProviders>
    <ScreenFrame kind={kind}>
      <Screen label={label} />
    </ScreenFrame>
  </AppProviders>
);

async function frame(kind: string, label = kind) {
  const view = render(app(kind, label));
  await act(async () => undefined);
  return view;
}

/** The host view that draws the kind: the first one that hides the launch screen at its layout. */
const kindView = () => screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && typeof n.props.onLayout === 'function')[0];

beforeEach(() => {
  installStore(nativeStorage(memoryKeyValue({ 'voxmera.secureMigrated': '1', voxmera_appearance: 'dark' }), memorySecure()));
  mounts.length = 0;
});

describe('ScreenFrame', () => {
  it.each([
    ['home', 'on glass', colorsFor(true).bg],
    ['gallery', 'on glass', colorsFor(true).bg],
    ['splash', 'alone', undefined],
    ['incoming', 'alone', undefined],
  ])('draws %p %s, in the main column on the background', async (kind, place, background) => {
    await frame(kind);
    expect(screen.getByTestId('screen').props.children).toBe(place);
    expect(StyleSheet.flatten(kindView().props.style).backgroundColor).toBe(background);
    expect(StyleSheet.flatten(screen.getByTestId('app-window').props.style).backgroundColor).toBe(colorsFor(true).bg);
    expect(screen.getByTestId('app-column').props.role).toBe('main');
  });

  it('mounts a fresh screen for each kind and keeps it while the kind stays', async () => {
    const view = await frame('home', 'a');
    view.rerender(app('home', 'a'));
    view.rerender(app('settings', 'a'));
    expect(mounts).toEqual(['a', 'a']);
  });

  it('hides the launch screen at its first layout', async () => {
    await frame('home');
    expect(hideSplash).not.toHaveBeenCalled();
    fireEvent(kindView(), 'layout', { nativeEvent: { layout: { width: 320, height: 640, x: 0, y: 0 } } });
    fireEvent(kindView(), 'layout', { nativeEvent: { layout: { width: 320, height: 640, x: 0, y: 0 } } });
    expect(hideSplash).toHaveBeenCalledTimes(1);
  });
});
